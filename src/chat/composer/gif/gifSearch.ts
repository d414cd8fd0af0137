// The two GIF services: their requests, the renditions read from their answers and the mixed,
// shuffled list of one search. A service without an address or a key counts as failed.
import { Config } from '../../../model/Config';
import { EGifProvider } from '../../../model/enums';
import { Utils } from '../../../model/Utils';
import { gifServiceBase } from '../../../model/mediaAddress';

/**
 * One GIF in three renditions. Both parsers take width and height from the rendition behind
 * url_high, so a tile's aspect ratio comes from that one.
 */
export interface GifItem {
  url_low: string;
  url_medium: string;
  url_high: string;
  width: number;
  height: number;
  provider: number;
}

/**
 * Asked of each service separately, so two full answers make a list of 40.
 */
const GIF_LIMIT = 20;
const GIF_TIMEOUT_MS = 10000;

/**
 * Encodes names and values, so "a&b" travels as "a%26b" and stays one value.
 */
const query = (pairs: [string, string | number][]) =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');

function tenorUrl(base: string, key: string, text: string): string {
  const pairs: [string, string | number][] = [['key', key], ['limit', GIF_LIMIT], ['locale', 'zh_TW'], ['contentfilter', 'medium'], ['client_key', 'lumo_app']];
  // An empty text sends no q and goes to the featured list instead of the search.
  if (text !== '') pairs.push(['q', text]);
  return `${base}/v2/${text !== '' ? 'search' : 'featured'}?${query(pairs)}`;
}

function giphyUrl(base: string, key: string, text: string): string {
  const pairs: [string, string | number][] = [['api_key', key], ['limit', GIF_LIMIT], ['rating', 'pg']];
  if (text !== '') pairs.push(['q', text]);
  return `${base}/v1/gifs/${text !== '' ? 'search' : 'trending'}?${query(pairs)}`;
}

type Json = Record<string, any>;

/**
 * Throws instead of passing on a missing address. The error leaves the parser and ends in ask(),
 * so one bad entry drops that service's whole answer.
 */
const urlOf = (rendition: Json | undefined): string => {
  const url = rendition?.url;
  if (typeof url !== 'string') throw new Error('rendition without url');
  return url;
};

/**
 * Takes numbers and numeric strings alike: 260 and "260" both give 260, while undefined becomes
 * NaN and throws.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v), 10);
  if (!Number.isFinite(n)) throw new Error('size is not a number');
  return n;
};

function parseTenor(answer: Json): GifItem[] {
  return (answer.results as Json[]).map((entry) => {
    const media = entry.media[0] as Json;
    const high = media.mediumgif as Json;
    return {
      url_low: urlOf(media.nanogif), url_medium: urlOf(media.tinygif), url_high: urlOf(high),
      width: int(high.dims[0]), height: int(high.dims[1]), provider: EGifProvider.TENOR,
    };
  });
}

function parseGiphy(answer: Json): GifItem[] {
  // If data is no array this throws, and ask() turns that into an empty list.
  return (answer.data as Json[]).map((entry) => {
    const images = entry.images as Json;
    const high = images.downsized_large as Json;
    return {
      url_low: urlOf(images.preview_gif), url_medium: urlOf(images.fixed_width), url_high: urlOf(high),
      width: int(high.width), height: int(high.height), provider: EGifProvider.GIPHY,
    };
  });
}

/**
 * The part of fetch that ask() relies on: a status and a JSON body.
 */
type GifFetch = (url: string, init: RequestInit) => Promise<{ status: number; json(): Promise<unknown> }>;

const gifFetch: GifFetch = (url, init) => fetch(url, init);

/** The addresses of the two services: deployment settings, empty until set. */
const gifServices = () => ({
  tenor: { base: gifServiceBase('TENOR'), key: Config.tenorApiKey },
  giphy: { base: gifServiceBase('GIPHY'), key: Config.giphyApiKey },
});

/**
 * Resolves to an empty list on a missing address, a timeout, a status other than 200 or an
 * unreadable answer. It does not reject on these, which matters because one rejection would make
 * Promise.all in searchGifs() lose the other service's GIFs.
 */
async function ask(url: string | null, parse: (answer: Json) => GifItem[]): Promise<GifItem[]> {
  if (!url) return [];
  try {
    // A third party: no cookies of ours, and never an endless wait.
    const reply = await gifFetch(url, { credentials: 'omit', signal: AbortSignal.timeout(GIF_TIMEOUT_MS) });
    if (reply.status !== 200) return [];
    // Reading and parsing stay inside the try, so a broken body or a badly shaped entry ends in
    // the catch as well.
    return parse(await reply.json() as Json);
  } catch {
    return [];
  }
}

/** Both services at once, Tenor's first, then shuffled in place. */
export async function searchGifs(text: string, random: () => number = Math.random): Promise<GifItem[]> {
  // Read anew for each search, so a key changed in Config applies from the next one.
  const { tenor, giphy } = gifServices();
  const [a, b] = await Promise.all([
    ask(tenor.base && tenor.key ? tenorUrl(tenor.base, tenor.key, text) : null, parseTenor),
    ask(giphy.base && giphy.key ? giphyUrl(giphy.base, giphy.key, text) : null, parseGiphy),
  ]);
  // The spread builds a new array for the shuffle to work on; a caller can pass its own random
  // source to control the order.
  return Utils.shuffle([...a, ...b], random);
}
