// The store module goes first: it settles the import order of the slices.
import { renderStack, settle } from '../../testing/ui/layerKit';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { UiCommands } from '../../store/UiCommands';
import { built } from '../LayerStack';
import { CATEGORIZED_SELECTOR_CONTAINER, CategorizedSelectorLayerContainer, selectorResult } from './CategorizedSelectorLayer';

const registry = new Map([built('categorized_selector', CATEGORIZED_SELECTOR_CONTAINER, CategorizedSelectorLayerContainer)]);
const lookup = (name: string) => registry.get(name);

beforeEach(() => setKeyboard(fakeKeyboard()));
afterEach(() => cleanup());

/**
 * Pairs of name and id. The ids tell two orders apart: by number 9001 comes before 10002, by text
 * '10002' comes before '9001'.
 */
const OPTIONS = [['爬山', 9001], ['游泳', 10002], ['烹飪', 30]] as const;
/**
 * 777 and 555 have no pair in OPTIONS, so 777 must drop out of its category and the third category
 * is left with a heading and no chips.
 */
const CATEGORIES = [
  { name: '運動', options: [10002, 9001, 777] },
  { name: '生活', options: [30] },
  { name: '空的', options: [555] },
];

async function openSelector(defaultValue: (number | string)[] | null) {
  const t = renderStack({ lookup });
  const onDismiss = vi.fn();
  act(() => UiCommands.openLayer('categorized_selector', {
    data: { title: '興趣', options: OPTIONS, categories: CATEGORIES, defaultValue, onDismiss }, singleton: true,
  }));
  await settle();
  // The result is reported when the layer unmounts, so a test has to wait until the layer has left
  // the stack before it looks at onDismiss.
  const back = async () => {
    act(() => { fireEvent.click(screen.getByTestId('upper-bar-back')); });
    await settle(500);
  };
  // A press changes the chosen set through a promise, so it is settled before the next press;
  // otherwise an add and a removal of the same id could overlap.
  const chip = async (id: number) => {
    act(() => { fireEvent.click(screen.getByTestId(`label-${id}`)); });
    await settle();
  };
  return { t, onDismiss, back, chip };
}

describe('categorized selector', () => {
  it('sorts the result by text form', () => {
    expect(selectorResult(new Set([9001, 10002]))).toEqual([10002, 9001]);
    expect(selectorResult(new Set(['b', 'a', 3]))).toEqual([3, 'a', 'b']);
    expect(selectorResult(new Set())).toBeNull();
  });

  it('opened with null and closed untouched reports null', async () => {
    const { onDismiss, back, t } = await openSelector(null);
    await back();
    expect(t.names()).toEqual([]);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledWith(null);
  });

  it('shows only offered ids under each heading, headings with nothing offered included', async () => {
    await openSelector(null);
    expect(['運動', '生活', '空的'].every((h) => screen.getByText(h))).toBe(true);
    expect(screen.queryByTestId('label-777')).toBeNull();
    expect(screen.queryByTestId('label-555')).toBeNull();
    expect(screen.getByTestId('label-10002').getAttribute('aria-pressed')).toBe('false');
  });

  it('chosen ids come back sorted by text; an unoffered default stays chosen; add and remove cancel out', async () => {
    // 777 is chosen from the start but has no chip, so nothing on screen can remove it. The second
    // press on 30 takes back the first, which leaves 777, 9001 and 10002; as text '1' < '7' < '9'
    // orders them.
    const { onDismiss, back, chip } = await openSelector([777]);
    await chip(9001);
    await chip(10002);
    await chip(30);
    await chip(30);
    expect(screen.getByTestId('label-9001').getAttribute('aria-pressed')).toBe('true');
    await back();
    expect(onDismiss).toHaveBeenCalledWith([10002, 777, 9001]);
  });

  it('choosing one and removing it again reports null; the back button (pop) reports too', async () => {
    const { onDismiss, chip } = await openSelector(null);
    await chip(30);
    await chip(30);
    // popLayer goes round the bar's back arrow; the report still comes because unmounting sends
    // it.
    act(() => UiCommands.popLayer());
    await settle(500);
    expect(onDismiss).toHaveBeenCalledWith(null);
  });
});
