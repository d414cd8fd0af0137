/*
 * Checks how WrappedImage moves between its statuses, and in which order it draws and calls back.
 * The real Image is replaced by a fake whose props the tests read through lastPicture, so a test
 * ends a load by calling onLoad or onError itself. The image cache is a fake too, made anew before
 * each test; an address put in its held map is a hit, any other a miss. The cache answer arrives
 * asynchronously, so most tests flush after rendering before they look at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setImageCache, type CacheLocation } from '../../platform/imageCache';
import { fakeImageCache } from '../../platform/imageCache/fake';
import { ASSET, getShippedAsset } from '../assets';
import { drawnPictures, lastPicture } from '../../testing/ui/pictureViewKit';
import { WrappedImage } from './WrappedImage';

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import;
// a name imported at the top might not be ready yet. Everything but Image stays real.
vi.mock('react-native', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Image: (await import('../../testing/ui/pictureViewKit')).FakeImage,
}));

const URI = 'http://server/pic.jpg';
/**
 * Waits one timer turn, by which time the promises of the cache query have settled, and does so
 * inside act so that the resulting state changes are drawn.
 */
const flush = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });
const hasSpinner = () => screen.queryByTestId('spinner') !== null;
const hasError = () => screen.queryByTestId('wrapped-image-error') !== null;
const loadEvent = { nativeEvent: { source: { uri: URI, width: 1, height: 1 } } } as any;

let cache: ReturnType<typeof fakeImageCache>;
beforeEach(() => {
  // Emptied in place, because the array is shared with the kit and an imported binding can't be
  // reassigned.
  drawnPictures.length = 0;
  cache = fakeImageCache();
  setImageCache(cache);
});

describe('WrappedImage status rules', () => {
  it('shows a cached picture at once: no spinner, no onStartLoad', async () => {
    cache.held.set(URI, 'disk');
    const onStartLoad = vi.fn();
    render(<WrappedImage source={{ uri: URI }} onStartLoad={onStartLoad} />);
    await flush();
    expect(hasSpinner()).toBe(false);
    expect(onStartLoad).not.toHaveBeenCalled();
    expect(screen.getByTestId('picture').dataset.uri).toBe(URI);
  });

  it('spins while a missing picture loads; READY is drawn before onLoad runs', async () => {
    const seen: boolean[] = [];
    const onStartLoad = vi.fn(() => seen.push(hasSpinner()));
    const onLoad = vi.fn(() => seen.push(hasSpinner()));
    render(<WrappedImage source={{ uri: URI }} onStartLoad={onStartLoad} onLoad={onLoad} />);
    await flush();
    expect(hasSpinner()).toBe(true);
    // Plays the end of the load; act is synchronous here, so the spinner can be checked right
    // after it.
    act(() => lastPicture(URI).props.onLoad!(loadEvent));
    expect(onLoad).toHaveBeenCalledWith(loadEvent);
    // The first false comes from onStartLoad, which runs before LOADING is set; the second from
    // onLoad, which runs after READY has been drawn.
    expect(seen).toEqual([false, false]);
    expect(hasSpinner()).toBe(false);
  });

  it('a failed load removes the picture and shows the icon before onError runs', async () => {
    let iconShownInHandler: boolean | undefined;
    // Looks at the page from inside the handler: a check after act would pass even if the icon
    // came later than the callback.
    const onError = vi.fn(() => { iconShownInHandler = hasError() && screen.queryByTestId('picture') === null; });
    render(<WrappedImage source={{ uri: URI }} onError={onError} />);
    await flush();
    act(() => lastPicture(URI).props.onError!({ nativeEvent: { error: 'x' } } as any));
    expect(iconShownInHandler).toBe(true);
  });

  it('an equal new source changes nothing; a new uri after ERROR draws the picture again', async () => {
    const query = vi.spyOn(cache, 'queryCache');
    const { rerender } = render(<WrappedImage source={{ uri: URI }} />);
    await flush();
    act(() => lastPicture(URI).props.onError!({ nativeEvent: { error: 'x' } } as any));
    rerender(<WrappedImage source={{ uri: URI }} />);
    await flush();
    // The second render passes a new object with the same uri. Its JSON key is equal, so the
    // effect doesn't run again and the error stays.
    expect(query).toHaveBeenCalledTimes(1);
    expect(hasError()).toBe(true);
    rerender(<WrappedImage source={{ uri: 'http://server/other.jpg' }} />);
    await flush();
    expect(hasError()).toBe(false);
    expect(screen.getByTestId('picture').dataset.uri).toBe('http://server/other.jpg');
    // The new address isn't held by the cache, so the status goes from ERROR to LOADING, which
    // brings back both picture and spinner.
    expect(hasSpinner()).toBe(true);
  });

  it('ignores a cache answer that comes after the load has ended', async () => {
    let answer!: (v: CacheLocation | null) => void;
    // Keeps the resolver so that the test chooses when the cache answers. The query starts in the
    // mount effect, so answer is already set when render returns.
    cache.queryCache = () => new Promise((r) => { answer = r; });
    const onStartLoad = vi.fn();
    render(<WrappedImage source={{ uri: URI }} onStartLoad={onStartLoad} />);
    act(() => lastPicture(URI).props.onLoad!(loadEvent));
    // Null is a miss and would normally call onStartLoad and start the spinner; the load that has
    // already ended must win.
    answer(null);
    await flush();
    expect(onStartLoad).not.toHaveBeenCalled();
    expect(hasSpinner()).toBe(false);
  });

  it.each([
    ['a platform without the cache query', () => { delete cache.queryCache; }],
    ['a failing cache query', () => { cache.queryCache = async () => { throw new Error('x'); }; }],
  ])('counts %s as a miss', async (_name, arrange) => {
    // Runs after beforeEach, so each case alters the new cache of its own test, and before render,
    // which starts the query.
    arrange();
    const onStartLoad = vi.fn();
    render(<WrappedImage source={{ uri: URI }} onStartLoad={onStartLoad} />);
    await flush();
    expect(onStartLoad).toHaveBeenCalledTimes(1);
    expect(hasSpinner()).toBe(true);
  });

  it('draws nothing over a loading picture when the indicator is off, or the caller\'s own indicator', async () => {
    const { rerender } = render(<WrappedImage source={{ uri: URI }} showLoadingIndicator={false} />);
    await flush();
    expect(hasSpinner()).toBe(false);
    // The source is unchanged, so the status is still LOADING and only the choice of indicator
    // differs.
    rerender(<WrappedImage source={{ uri: URI }} customLoadingIndicator={<span data-testid="mine" />} />);
    expect(screen.getByTestId('mine')).toBeTruthy();
    expect(hasSpinner()).toBe(false);
  });

  it('a shipped picture is ready at once and takes its own size unless the caller overrides it', async () => {
    const onStartLoad = vi.fn();
    const { container, rerender } = render(<WrappedImage source={ASSET.mascot_happy_square} onStartLoad={onStartLoad} />);
    await flush();
    expect(onStartLoad).not.toHaveBeenCalled();
    expect(hasSpinner()).toBe(false);
    const outer = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(outer).width).toBe('120px');
    expect(screen.getByTestId('picture').dataset.uri).toBe(getShippedAsset(ASSET.mascot_happy_square)!.uri);
    rerender(<WrappedImage source={ASSET.mascot_happy_square} containerStyle={{ width: 30 }} />);
    // containerStyle comes after the picture's own size in the style list, so 30 replaces 120.
    expect(getComputedStyle(container.firstElementChild as HTMLElement).width).toBe('30px');
  });

  it('is a touch target only when given onPress or onLongPress', async () => {
    cache.held.set(URI, 'memory');
    const onPress = vi.fn();
    const { container, rerender } = render(<WrappedImage source={{ uri: URI }} />);
    await flush();
    // This click comes before onPress is given and must not count. The outer element is looked up
    // again later, since the root changes from View to Pressable and is mounted anew.
    fireEvent.click(container.firstElementChild!);
    rerender(<WrappedImage source={{ uri: URI }} onPress={onPress} />);
    fireEvent.click(container.firstElementChild!);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
