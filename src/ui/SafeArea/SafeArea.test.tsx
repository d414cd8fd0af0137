/*
 * Exercises the safe-area provider with an injected measure function, and checks the flip in the
 * message row sheet. Layout events are fired by hand on the provider's own node; the readers then
 * show the context value as text such as `390x700@44`, width by height at top offset, which the
 * assertions compare.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Config } from '../../model/Config';
import { buildMessageStyles } from '../LayoutConstants';
import { INITIAL_SAFE_AREA, SafeAreaProvider, useSafeArea, withSafeArea, type SafeAreaValue, type ScreenLayout } from '.';

function Reader() {
  const { w, h, offsetY } = useSafeArea();
  return <Text testID="reader">{`${w}x${h}@${offsetY}`}</Text>;
}

const Wrapped = withSafeArea(({ w, h, offsetY, label }: SafeAreaValue & { label: string }) => (
  <Text testID="wrapped">{`${label}:${w}x${h}@${offsetY}`}</Text>
));

// react-native-web keeps the layout handler on the DOM node; jsdom has no ResizeObserver to call it.
async function fireLayout(container: HTMLElement) {
  // A context provider draws no element of its own, so the container's first child is the
  // provider's View, which carries the layout handler.
  const node = container.firstElementChild as any;
  await act(async () => {
    node.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 1 } } });
    // Measuring passes through a mutex, on iOS a `sleep(0)`, and a promise; two timer turns inside
    // act let these finish before the caller asserts.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('SafeAreaProvider', () => {
  it('gives the window size and offset 0 until it has measured, then the first measurement for good', async () => {
    // Two answers are queued but one is taken: 300x400 would show up if the second layout event
    // measured again.
    const answers: ScreenLayout[] = [{ width: 390, height: 700, x: 0, y: 44 }, { width: 300, height: 400, x: 0, y: 0 }];
    const measure = vi.fn(async () => answers.shift()!);
    const { container } = render(<SafeAreaProvider measure={measure}><Reader /></SafeAreaProvider>);
    expect(screen.getByTestId('reader').textContent).toBe(`${INITIAL_SAFE_AREA.w}x${INITIAL_SAFE_AREA.h}@0`);
    await fireLayout(container);
    expect(screen.getByTestId('reader').textContent).toBe('390x700@44');
    await fireLayout(container);
    expect(screen.getByTestId('reader').textContent).toBe('390x700@44');
    expect(measure).toHaveBeenCalledTimes(1);
  });

  it('swallows a failed measurement and tries again at the next layout event', async () => {
    // The rejection is caught before `measured` is set, so the window size stays and the second
    // event measures afresh.
    const measure = vi.fn()
      .mockRejectedValueOnce(new Error('gone'))
      .mockResolvedValueOnce({ width: 320, height: 600, x: 0, y: 20 });
    const { container } = render(<SafeAreaProvider measure={measure}><Reader /></SafeAreaProvider>);
    await fireLayout(container);
    expect(screen.getByTestId('reader').textContent).toBe(`${INITIAL_SAFE_AREA.w}x${INITIAL_SAFE_AREA.h}@0`);
    await fireLayout(container);
    expect(screen.getByTestId('reader').textContent).toBe('320x600@20');
  });

  it('withSafeArea replaces a caller w by the provider value and keeps other props', async () => {
    const measure = async () => ({ width: 392, height: 780, x: 0, y: 10 });
    const { container } = render(
      <SafeAreaProvider measure={measure}><Wrapped label="card" w={5} /></SafeAreaProvider>,
    );
    expect(screen.getByTestId('wrapped').textContent).toBe(`card:${INITIAL_SAFE_AREA.w}x${INITIAL_SAFE_AREA.h}@0`);
    await fireLayout(container);
    expect(screen.getByTestId('wrapped').textContent).toBe('card:392x780@10');
  });

  // The second column counts the measure calls made while only microtasks have run: 0 on iOS,
  // where `sleep(0)` holds measuring back until a timer fires, and 1 otherwise.
  it.each([
    [false, 1],
    [true, 0],
  ])('iOS=%s: measures after a turn of the event loop on iOS, at once on Android', async (isIOS, calledBeforeTurn) => {
    const saved = Config.isIOS;
    Config.isIOS = isIOS;
    try {
      const measure = vi.fn(async () => ({ width: 300, height: 500, x: 0, y: 0 }));
      const { container } = render(<SafeAreaProvider measure={measure}><Reader /></SafeAreaProvider>);
      // Counted inside the act: as it ends, act itself may let a turn of the event loop pass.
      let calledWithinMicrotasks = -1;
      await act(async () => {
        (container.firstElementChild as any).__reactLayoutHandler({ nativeEvent: { layout: {} } });
        // Awaiting resolved promises runs microtasks without letting a timer fire, so the count
        // shows whether measuring waited for one.
        for (let i = 0; i < 10; i += 1) await Promise.resolve();
        calledWithinMicrotasks = measure.mock.calls.length;
      });
      expect(calledWithinMicrotasks).toBe(calledBeforeTurn);
      await act(async () => { await new Promise((r) => setTimeout(r, 0)); });
      expect(screen.getByTestId('reader').textContent).toBe('300x500@0');
    } finally {
      // `Config` is shared with the other tests here, so the flag is put back even when an
      // expectation fails.
      Config.isIOS = saved;
    }
  });

  it('outside any provider a wrapped reader gets the initial value', () => {
    render(<Wrapped label="x" />);
    expect(screen.getByTestId('wrapped').textContent).toBe(`x:${INITIAL_SAFE_AREA.w}x${INITIAL_SAFE_AREA.h}@0`);
  });
});

describe('message style sheet', () => {
  it.each([
    [true, [{ scaleY: -1 }]],
    [false, undefined],
  ])('android=%s flips rows and list: %j', (isAndroid, transform) => {
    // Off Android `inverted` is an empty style, so its transform reads as undefined.
    expect((buildMessageStyles(isAndroid).inverted as any).transform).toEqual(transform);
  });
});
