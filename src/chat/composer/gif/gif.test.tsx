/*
 * Runs the GIF search and the chooser against one fixture that answers for both services and logs
 * the requests it gets. The fixture starts once; its keys go into Config and its two addresses
 * into the settings, so the code under test reaches it by its ordinary path. A test scripts a
 * failure, an empty answer or a delay per service, then looks at the returned list, the request
 * log or the rendered tiles. The log and the scripts are shared by the tests and are cleared
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { startGifFixture, type GifFixture } from '../../../../server/gifFixture';
import { texts } from '../../../../server/fixtures/texts';
import { Config } from '../../../model/Config';
import { TextTable } from '../../../model/TextTable';
import { fakeSettings, resetSettings, setSettings } from '../../../platform/settings';
import { GifChooser, nextShowCnt } from './GifChooser';
import { searchGifs } from './gifSearch';

const TENOR_KEY = 'T'.repeat(39);
const GIPHY_KEY = 'G'.repeat(32);
let fixture: GifFixture;

beforeAll(async () => {
  TextTable.load(texts);
  fixture = await startGifFixture({ tenorKey: TENOR_KEY, giphyKey: GIPHY_KEY });
  Object.assign(Config, { tenorApiKey: TENOR_KEY, giphyApiKey: GIPHY_KEY });
  setSettings(fakeSettings({ LUMO_TENOR_BASE_URL: fixture.tenorBase, LUMO_GIPHY_BASE_URL: fixture.giphyBase }));
});
afterAll(async () => {
  resetSettings();
  TextTable.load({});
  await fixture.close();
});
beforeEach(() => {
  // Empties the log in place, so the fixture object keeps the same array.
  fixture.requests.length = 0;
  fixture.script('tenor', null);
  fixture.script('giphy', null);
});

describe('GIF search', () => {
  it('without a text asks for the featured and trending lists, exactly as tabled', async () => {
    const gifs = await searchGifs('');
    // The two requests run at once and may arrive in either order; sorting puts "/giphy" before
    // "/tenor".
    expect(fixture.requests.map((r) => r.path).sort()).toEqual([
      `/giphy/v1/gifs/trending?api_key=${GIPHY_KEY}&limit=20&rating=pg`,
      `/tenor/v2/featured?key=${TENOR_KEY}&limit=20&locale=zh_TW&contentfilter=medium&client_key=lumo_app`,
    ]);
    // Two lists of 20, joined and shuffled.
    expect(gifs).toHaveLength(40);
  });

  it('a text with "&", "=", "#" and "+" reaches both services whole as q', async () => {
    await searchGifs('a&b=c#d+e');
    // Unencoded, the "&" would end q after "a" and the "#" would cut off the rest of the address.
    expect(fixture.requests.map((r) => [r.service, r.query.q])).toEqual(expect.arrayContaining([['tenor', 'a&b=c#d+e'], ['giphy', 'a&b=c#d+e']]));
  });

  it('takes the renditions and the high rendition\'s size (Tenor dims, GIPHY width/height)', async () => {
    const gifs = await searchGifs('cat', () => 0.999);
    // The list is shuffled, so the item is found by its provider and the "-0-" in its address, not
    // by its position.
    const tenor = gifs.find((g) => g.provider === 0 && g.url_high.includes('-0-'))!;
    expect(tenor).toMatchObject({ width: 200, height: 100 });
    // The part after the last dash names the rendition, which shows which one filled the low,
    // medium and high fields.
    expect([tenor.url_low, tenor.url_medium, tenor.url_high].map((u) => u.split('-').pop())).toEqual(['nanogif.gif', 'tinygif.gif', 'mediumgif.gif']);
    const giphy = gifs.find((g) => g.provider === 1 && g.url_high.includes('-0-'))!;
    expect(giphy).toMatchObject({ width: 260, height: 150 });
  });

  // A row holds Tenor's script, GIPHY's script and the expected count. A failed or empty service
  // adds nothing and leaves the other's 20 in place; with both down the search still resolves, to
  // an empty list.
  it.each([
    ['only GIPHY up', { status: 500 }, null, 20],
    ['Tenor empty', { empty: true }, null, 20],
    ['both down', { status: 500 }, { status: 503 }, 0],
  ])('%s', async (_n, tenor, giphy, count) => {
    fixture.script('tenor', tenor);
    fixture.script('giphy', giphy);
    expect(await searchGifs('')).toHaveLength(count);
  });

  it('a service without an address or a key is not asked and counts as failed', async () => {
    Object.assign(Config, { tenorApiKey: '' });
    try {
      const gifs = await searchGifs('');
      expect(gifs.every((g) => g.provider === 1)).toBe(true);
      expect(fixture.requests.map((r) => r.service)).toEqual(['giphy']);
    } finally {
      // Config is shared and beforeEach does not restore it, so without this the later tests would
      // run with no Tenor key.
      Object.assign(Config, { tenorApiKey: TENOR_KEY });
    }
  });
});

describe('GIF chooser', () => {
  it('both services down: "error/gif_not_found"', async () => {
    fixture.script('tenor', { status: 500 });
    fixture.script('giphy', { status: 500 });
    render(<GifChooser itemHeight={100} onChoose={() => undefined} />);
    expect(await screen.findByText(TextTable.get('error', 'gif_not_found'))).toBeTruthy();
  });

  it('each tile is as wide as its GIF at the row\'s height (a 200 × 100 GIF is 200 wide); a press hands over the high rendition\'s size', async () => {
    // With GIPHY failing, the tiles can come from Tenor alone.
    fixture.script('giphy', { status: 500 });
    const onChoose = vi.fn();
    render(<GifChooser itemHeight={100} onChoose={onChoose} />);
    const tiles = await screen.findAllByTestId('gif-tile');
    expect(tiles).toHaveLength(10);
    // The shown ten are a random pick of the answer, so each tile is checked against the GIF it hands over.
    tiles.forEach((tile) => fireEvent.click(tile));
    const chosen = onChoose.mock.calls.map(([gif]) => gif as { width: number; height: number; provider: number });
    expect(chosen.every((g) => g.provider === 0)).toBe(true);
    // Width is row height times aspect ratio: 100 * 200 / 100 gives "200px".
    expect(tiles.map((t) => getComputedStyle(t).width)).toEqual(chosen.map((g) => `${(100 * g.width) / g.height}px`));
    // Guards the check above: if the chosen GIFs shared one size, tiles of a fixed width could
    // pass too.
    expect(new Set(chosen.map((g) => `${g.width}x${g.height}`)).size).toBeGreaterThan(1);
  });

  // 392 + 1000 = 1392 is 8 short of 1400 and counts as the end, so ten more are shown, up to 40.
  // With 900 the sum is 1292, 108 short, and the count stays.
  it.each([[10, 20], [20, 30], [30, 40], [40, 40]])('scrolled to the end with %i shown: %i', (shown, next) => {
    expect(nextShowCnt(shown, 392, 1000, 1400)).toBe(next);
    expect(nextShowCnt(shown, 392, 900, 1400)).toBe(shown);
  });

  it('the answer to the latest text wins, however late an older one arrives', async () => {
    const ref: { current: GifChooser | null } = { current: null };
    render(<GifChooser ref={(c) => { ref.current = c; }} itemHeight={100} onChoose={() => undefined} />);
    await screen.findAllByTestId('gif-tile');
    fixture.script('tenor', { delayMs: 300 });
    fixture.script('giphy', { delayMs: 300 });
    const slow = ref.current!.fetch('slow');
    fixture.script('tenor', { status: 500 });
    fixture.script('giphy', null);
    await act(async () => { await ref.current!.fetch('fast'); });
    // Waits for the older search as well, so that its late answer has had its chance to overwrite
    // the newer one before the state is read.
    await act(async () => { await slow; });
    expect(ref.current!.state.gifs.every((g) => g.url_high.includes('/giphy/fast-'))).toBe(true);
  });
});
