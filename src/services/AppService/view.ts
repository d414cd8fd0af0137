import { Image } from 'react-native';
import { Config } from '../../model/Config';
import { ErrorKit } from '../../model/ErrorKit';
import { EGender, EMsgContentType } from '../../model/enums';
import { gifServiceBase, isGifAddressAllowed, isLocalFileAddress, isServerMediaAllowed } from '../../model/mediaAddress';
import type { ILocalMsg } from '../../model/records';
import { getMsgImageUrl, isMsgMediaLocalFile } from '../../store/DomainRules/messageRules';
import { imageCache, type ImageSize } from '../../platform/imageCache';

/** Women's profile pictures are not offered for zooming. */
export function canZoomProfilePic(account: { readonly gender?: number | null } | null | undefined): boolean {
  return account?.gender !== EGender.FEMALE;
}

export interface Layout {
  width: number;
  height: number;
  x: number;
  y: number;
}

interface Measurable {
  measure?(cb: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void): void;
  measureLayout?(relativeTo: unknown, onSuccess: (x: number, y: number, width: number, height: number) => void, onFail?: () => void): void;
  measureInWindow?(cb: (x: number, y: number, width: number, height: number) => void): void;
}

type Ref = { current?: unknown } | null | undefined;

const MEASURE_WAIT_MS = 2000;
const cannotMeasure = () => ErrorKit.create({ code: 'not_ready', data: { reason: 'cannot_measure' } });

// A view that is unmounted mid-way never calls back: the wait is bounded.
function bounded<T>(start: (resolve: (v: T) => void, reject: (e: unknown) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(cannotMeasure()), MEASURE_WAIT_MS);
    const done = (v: T) => { clearTimeout(timer); resolve(v); };
    const fail = (e: unknown) => { clearTimeout(timer); reject(e); };
    try {
      start(done, fail);
    } catch (err) {
      fail(err);
    }
  });
}

/** A layout only when every number of it is a real measure (a detached view gives NaN). */
function checked(layout: Layout, resolve: (v: Layout) => void, reject: (e: unknown) => void): void {
  if (Object.values(layout).every((v) => typeof v === 'number' && Number.isFinite(v))) resolve(layout);
  else reject(cannotMeasure());
}

const node = (ref: Ref): Measurable | null => {
  const current = ref?.current;
  return typeof current === 'object' && current !== null ? current as Measurable : null;
};

/** Size and position on the screen of a drawn element. */
export function getComponentLayout(ref: Ref): Promise<Layout> {
  const el = node(ref);
  if (!el?.measure) return Promise.reject(cannotMeasure());
  return bounded<Layout>((resolve, reject) => el.measure!((_x, _y, width, height, pageX, pageY) => {
    checked({ width, height, x: pageX, y: pageY }, resolve, reject);
  }));
}

/**
 * Size and position in the window, transforms included: an inverted list is drawn flipped by a
 * transform, which the page offsets of `getComponentLayout` do not see (they give the mirrored place).
 */
export function getComponentWindowLayout(ref: Ref): Promise<Layout> {
  const el = node(ref);
  if (!el?.measureInWindow) return getComponentLayout(ref);
  return bounded<Layout>((resolve, reject) => el.measureInWindow!((x, y, width, height) => {
    checked({ width, height, x, y }, resolve, reject);
  }));
}

/** Size and position of an element relative to a container. */
export function getComponentRelativeLayout(ref: Ref, containerRef: Ref): Promise<Layout> {
  const el = node(ref);
  const container = node(containerRef);
  if (!el?.measureLayout || !container) return Promise.reject(cannotMeasure());
  return bounded<Layout>((resolve, reject) => el.measureLayout!(
    container,
    (x, y, width, height) => resolve({ width, height, x, y }),
    () => reject(cannotMeasure()),
  ));
}

/** Brings a picture into the memory cache, downloading it first when the cache lacks it. */
export async function preloadImage(uri: string): Promise<void> {
  const cache = imageCache();
  const where = cache.queryCache ? await cache.queryCache(uri) : null;
  if (where === 'memory' || where === 'disk/memory') return;
  if (where !== 'disk') await cache.prefetch(uri);
  await cache.getSize(uri);
}

/** Loads a picture by asking its size; fails when it cannot be loaded. */
export function loadImageToMemory(uri: string): Promise<ImageSize> {
  return imageCache().getSize(uri);
}

const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The source of a picture: server paths ("/api/...") get the server address in front, joined
 * with one more "/" as the server expects; a uri with a scheme of its own (file:, content:,
 * blob:, data:, http:) and any local path are used as they are.
 */
export function getCompleteImageSource(path: string): { uri: string } {
  if (HAS_SCHEME.test(path) || !path.includes('/api/')) return { uri: path };
  return { uri: `${Config.serverUrl}/${path}` };
}

interface StaticImageSize {
  width: number;
  height: number;
  aspectRatio: number;
}

/** A shipped picture: a bundled asset id, or a source that carries its size. */
type StaticImage = number | { width?: number; height?: number; uri?: string };

const staticSizes = new Map<unknown, StaticImageSize>();

type Resolver = { resolveAssetSource?: (source: unknown) => { width?: number; height?: number } | null };

/** The size of a picture shipped with the client, computed once per picture. */
export function getStaticImageSize(image: StaticImage): StaticImageSize {
  const kept = staticSizes.get(image);
  if (kept) return kept;
  const source = typeof image === 'number' ? (Image as unknown as Resolver).resolveAssetSource?.(image) ?? null : image;
  const width = source?.width;
  const height = source?.height;
  if (typeof width !== 'number' || typeof height !== 'number' || height === 0) {
    throw ErrorKit.create({ code: 'bad_params', data: { reason: 'image_without_size' } });
  }
  const size = { width, height, aspectRatio: width / height };
  staticSizes.set(image, size);
  return size;
}

const refusedMedia = new Set<string>();

function refuse(address: string, kind: 'gif' | 'picture'): null {
  if (!refusedMedia.has(address)) {
    refusedMedia.add(address);
    let host = '';
    try { host = new URL(address).host || new URL(address).protocol; } catch { host = ''; }
    console.warn(`A message's ${kind} from ${host || '(no host)'} is not drawn`);
  }
  return null;
}

/**
 * The source of a message's GIF or picture, or null when its address is on a host the client
 * does not draw media from: GIFs come from the GIF services (or the server), pictures from the
 * server. A refusal is logged once per address, with its host only.
 */
export function getMsgMediaSource(path: string, kind: 'gif' | 'picture'): { uri: string } | null {
  const source = getCompleteImageSource(path);
  const allowed = isServerMediaAllowed(source.uri, Config.serverUrl)
    || (kind === 'gif' && isGifAddressAllowed(source.uri, [gifServiceBase('TENOR'), gifServiceBase('GIPHY')]));
  return allowed ? source : refuse(source.uri, kind);
}

/** A message's picture: the phone's own file while the user's own send is on its way, else the server's. */
export function getMsgImageSource(msg: ILocalMsg, thumb: boolean): { uri: string } | null {
  const path = getMsgImageUrl(msg, thumb);
  if (!isMsgMediaLocalFile(msg)) return getMsgMediaSource(path, 'picture');
  return isLocalFileAddress(path) ? { uri: path } : refuse(path, 'picture');
}

/** The small picture that stands for a picture or GIF message (a quotation, the reply indicator); null for other kinds. */
export function getMsgThumbSource(msg: ILocalMsg): { uri: string } | null {
  const content = msg.content ?? {};
  if (content.type === EMsgContentType.IMAGE) return getMsgImageSource(msg, true);
  if (content.type === EMsgContentType.GIF) return getMsgMediaSource(String(content.url_low ?? ''), 'gif');
  return null;
}
