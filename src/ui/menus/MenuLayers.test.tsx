// The store module goes first: it settles the import order of the slices.
import { renderStack, settle } from '../../testing/ui/layerKit';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { ClientKit } from '../../model/ClientKit';
import { TextTable } from '../../model/TextTable';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { UiCommands } from '../../store/UiCommands';
import { built } from '../LayerStack';
import { SimpleMenuLayerContainer, WheelMenuLayerContainer } from './MenuLayers';

/**
 * A small registry with just the two menu layers, using the same built() rows as the real list.
 */
const registry = new Map([
  built('simple_menu', { type: 'empty' }, SimpleMenuLayerContainer),
  built('wheel_menu', { type: 'empty' }, WheelMenuLayerContainer),
]);
/**
 * Any other name gives undefined.
 */
const lookup = (name: string) => registry.get(name);

beforeAll(() => TextTable.load({ common: { cancel: '取消', confirmed: '完成' } }));
afterAll(() => TextTable.load({}));
// A fresh fake keyboard before each test, so none depends on a real one or on what an earlier test
// left.
beforeEach(() => setKeyboard(fakeKeyboard()));
afterEach(() => cleanup());

const press = (el: Element) => act(() => { fireEvent.click(el); });

/**
 * A promise settled from outside, to hold a callback unfinished for as long as a test needs. The
 * executor runs at once, so both functions are assigned before the return, which is why the "!"
 * declarations hold.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => { resolve = res; reject = rej; });
  return { promise, resolve, reject };
}

describe('simple menu layer', () => {
  it('without title or cancelBtn starts with the rows and has no cancel row; the backdrop closes it', async () => {
    const t = renderStack({ lookup });
    act(() => UiCommands.simpleMenu({ options: [{ name: '相機', callback: () => {} }, { name: '相簿', callback: () => {} }] }));
    // The exact list also proves that no cancel row was added, since such a row would be a button
    // too.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['相機', '相簿']);
    press(screen.getByTestId('layer-background'));
    await settle();
    expect(t.names()).toEqual([]);
  });

  it('a slow callback keeps the menu open; presses meanwhile run nothing more; it closes when done', async () => {
    const t = renderStack({ lookup });
    const slow = deferred();
    const first = vi.fn(() => slow.promise);
    const second = vi.fn();
    act(() => UiCommands.simpleMenu({ title: '選擇', options: [{ name: '一', callback: first }, { name: '二', callback: second }], cancelBtn: true }));
    expect(screen.getByText('選擇')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    press(screen.getByText('一'));
    // The first callback is still pending, so neither this press nor the repeated one below may
    // start anything.
    press(screen.getByText('二'));
    press(screen.getByText('一'));
    await settle();
    expect(t.names()).toEqual(['simple_menu']);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // Resolving lets the layer's run() go past its await and dismiss the menu.
    await act(async () => { slow.resolve(); });
    await settle();
    expect(t.names()).toEqual([]);
  });

  it('a failing callback leaves the menu open and enabled, and is logged', async () => {
    // Replaced both to keep the expected failure out of the output and to check what was logged.
    const log = vi.spyOn(ClientKit, 'log').mockImplementation(() => {});
    const t = renderStack({ lookup });
    const again = vi.fn();
    // The callback returns a rejected promise instead of throwing; awaiting it brings both kinds
    // of failure to the same catch.
    act(() => UiCommands.simpleMenu({ options: [{ name: '壞', callback: () => Promise.reject(new Error('boom')) }, { name: '好', callback: again }] }));
    press(screen.getByText('壞'));
    await settle();
    expect(t.names()).toEqual(['simple_menu']);
    expect(log).toHaveBeenCalledWith('menu option failed:', '壞', 'boom');
    // Works only if the failure cleared both the running flag and the disabled rows. This option
    // succeeds, so the menu now closes.
    press(screen.getByText('好'));
    await settle();
    expect(again).toHaveBeenCalledTimes(1);
    expect(t.names()).toEqual([]);
    log.mockRestore();
  });

  it('menus stack; closing the top one shows the one below; duplicate labels are two rows', async () => {
    const t = renderStack({ lookup });
    act(() => UiCommands.simpleMenu({ options: [{ name: '下層' }] }));
    act(() => UiCommands.simpleMenu({ options: [{ name: '同' }, { name: '同' }] }));
    expect(t.names()).toEqual(['simple_menu', 'simple_menu']);
    // Rows keyed by label would clash here; keyed by position, both are drawn.
    expect(screen.getAllByText('同')).toHaveLength(2);
    // Takes off the top layer alone; the menu below is still there with its own options.
    act(() => UiCommands.popLayer());
    await settle();
    expect(t.names()).toEqual(['simple_menu']);
    expect(screen.getByText('下層')).toBeTruthy();
  });
});

describe('wheel menu layer', () => {
  // Without an index the wheel starts at 0, so submit runs the first option; with 2 it runs the
  // third.
  it.each([[undefined, 0], [2, 2]])('submit without turning (defaultSelectIndex %s) runs option %d and closes', async (defaultSelectIndex, expected) => {
    const t = renderStack({ lookup });
    const calls: number[] = [];
    // Recording the index shows both which option ran and that it ran once.
    const options = ['甲', '乙', '丙'].map((name, i) => ({ name, callback: () => { calls.push(i); } }));
    act(() => UiCommands.wheelMenu({ title: '性別', options, defaultSelectIndex }));
    expect(screen.getByText('性別')).toBeTruthy();
    press(screen.getByText('完成'));
    await settle();
    expect(calls).toEqual([expected]);
    expect(t.names()).toEqual([]);
  });

  it('runs the option the wheel turned to', async () => {
    // The wheel needs time to come to rest, which the fake clock supplies. The finally block
    // restores real time even when an expectation fails.
    vi.useFakeTimers();
    try {
      renderStack({ lookup });
      const calls: string[] = [];
      const options = ['甲', '乙', '丙'].map((name) => ({ name, callback: () => { calls.push(name); } }));
      act(() => UiCommands.wheelMenu({ options }));
      // deltaMode 0 means pixels. The 200 pixels equal five rows of 40, more than the three
      // options have, and the wheel is expected to end on the last one.
      fireEvent.wheel(screen.getByTestId('wheel-picker'), { deltaY: 200, deltaMode: 0 });
      await settle(300);
      press(screen.getByText('完成'));
      await settle(50);
      expect(calls).toEqual(['丙']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('cancel closes without running anything; a slow callback keeps it open and refuses a second submit', async () => {
    const t = renderStack({ lookup });
    const slow = deferred();
    const callback = vi.fn(() => slow.promise);
    act(() => UiCommands.wheelMenu({ options: [{ name: '甲', callback }] }));
    press(screen.getByText('完成'));
    // Comes while the first submit is still pending and must be refused, so the count below stays
    // at one.
    press(screen.getByText('完成'));
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(t.names()).toEqual(['wheel_menu']);
    await act(async () => { slow.resolve(); });
    await settle();
    expect(t.names()).toEqual([]);
    // The same mock is used again, so a total still at one after cancel proves that cancelling ran
    // nothing.
    act(() => UiCommands.wheelMenu({ options: [{ name: '甲', callback }] }));
    press(screen.getByText('取消'));
    await settle();
    expect(t.names()).toEqual([]);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
