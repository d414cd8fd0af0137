// The store module goes first: it settles the import order of the slices.
import { renderStack, settle } from '../../testing/ui/layerKit';
import { ACCOUNT_LOGOUT_END } from '../../store/account/accountActions';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { TextTable } from '../../model/TextTable';
import { EProfilePictureReviewResultType } from '../../model/enums';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { UiCommands } from '../../store/UiCommands';
import { kitLookup } from '../../testing/ui/dialogKit';
import { ButtonGroup, DialogCenter } from './DialogKit';
import { AccountMainProfilePicture } from './ProfilePictures';

// The table is shared module state, so afterAll empties it again. These two keys are the default
// button texts of the alert and the confirm.
beforeAll(() => TextTable.load({ common: { ok: '確定', cancel: '取消' } }));
afterAll(() => TextTable.load({}));
// Each test gets its own fake keyboard, in place before anything renders.
beforeEach(() => setKeyboard(fakeKeyboard()));
afterEach(() => cleanup());

/**
 * The click runs inside act, so React has applied the resulting updates when the next line runs. A
 * layer that is leaving needs settle() on top of that.
 */
const press = (el: Element) => act(() => { fireEvent.click(el); });
/**
 * Computed values come back normalised: colours as rgb() strings and lengths with a px unit, which
 * is the form the expectations use.
 */
const style = (el: Element) => getComputedStyle(el);

describe('alert', () => {
  it('with empty data: empty headline, no body, one black "common/ok" button that only closes', async () => {
    const t = renderStack({ lookup: kitLookup });
    // An empty object leaves btnText and btnVariant undefined, so both defaults of the layer show:
    // the text from the table and the black variant.
    act(() => UiCommands.alert({}));
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['確定']);
    expect(style(buttons[0]!).backgroundColor).toBe('rgb(19, 19, 19)');
    press(buttons[0]!);
    await settle();
    expect(t.names()).toEqual([]);
  });

  it('runs the callback right after asking to be dismissed, while still leaving; the backdrop never runs it', async () => {
    const t = renderStack({ lookup: kitLookup });
    const seen: string[][] = [];
    // Records the stack at the moment of the call, which is the only time the order of dismissal
    // and callback can be observed.
    const btnCallback = vi.fn(() => { seen.push(t.names()); });
    act(() => UiCommands.alert({ title: '標題', desc: '', btnCallback }));
    expect(screen.getByText('標題')).toBeTruthy();
    press(screen.getByText('確定'));
    expect(btnCallback).toHaveBeenCalledTimes(1);
    // One call, made while the alert was still listed. The press only starts the leaving; the name
    // is gone after settle().
    expect(seen).toEqual([['alert']]);
    await settle();
    expect(t.names()).toEqual([]);

    // A second alert with its own spy, so the earlier press cannot be counted here.
    const other = vi.fn();
    act(() => UiCommands.alert({ btnCallback: other }));
    press(screen.getAllByTestId('layer-background-space')[0]!);
    await settle();
    expect(t.names()).toEqual([]);
    expect(other).not.toHaveBeenCalled();
  });

  it('an empty body draws no line; alerts stack', () => {
    const t = renderStack({ lookup: kitLookup });
    act(() => UiCommands.alert({ title: '一', desc: '' }));
    act(() => UiCommands.alert({ title: '二', desc: '內文' }));
    expect(t.names()).toEqual(['alert', 'alert']);
    expect(screen.getByText('內文')).toBeTruthy();
    // The two children are the title and the button row. A body drawn for the empty desc would
    // make them three.
    expect(screen.getByText('一').parentElement!.children).toHaveLength(2);
  });
});

describe('confirm', () => {
  // Opens a confirm with fresh spies for both outcomes. extra is spread last, so a test can
  // replace the title or add texts and variants.
  const open = (extra: object = {}) => {
    const cancelCallback = vi.fn();
    const proceedCallback = vi.fn();
    act(() => UiCommands.confirm({ title: '確定刪除？', cancelCallback, proceedCallback, ...extra }));
    return { cancelCallback, proceedCallback };
  };

  it('without texts: cancel left (black), proceed right (gray), both sharing the row', () => {
    renderStack({ lookup: kitLookup });
    open();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['取消', '確定']);
    expect(style(buttons[0]!).backgroundColor).toBe('rgb(19, 19, 19)');
    expect(style(buttons[1]!).backgroundColor).not.toBe('rgb(19, 19, 19)');
    // flexGrow 1 comes from the share style, which the group gives its buttons only when it holds
    // more than one.
    expect(buttons.every((b) => style(b).flexGrow === '1')).toBe(true);
  });

  // Each row holds a way of closing and the callback it must lead to. popLayer touches neither
  // button, so the proceeded flag keeps its initial false and the outcome is cancel.
  it.each([
    ['the cancel button', (cb: () => void) => { press(screen.getByText('取消')); cb(); }, 'cancel'],
    ['the proceed button', (cb: () => void) => { press(screen.getByText('確定')); cb(); }, 'proceed'],
    ['the back button (popLayer)', (cb: () => void) => { act(() => UiCommands.popLayer()); cb(); }, 'cancel'],
  ])('closed with %s runs exactly the %s callback', async (_n, close, which) => {
    const t = renderStack({ lookup: kitLookup });
    const { cancelCallback, proceedCallback } = open();
    close(() => {});
    // The callbacks run on unmount, not on the press, so the leaving has to finish before they can
    // be counted.
    await settle();
    expect(t.names()).toEqual([]);
    expect(cancelCallback).toHaveBeenCalledTimes(which === 'cancel' ? 1 : 0);
    expect(proceedCallback).toHaveBeenCalledTimes(which === 'proceed' ? 1 : 0);
  });

  it('a backdrop press does nothing; logout runs cancel once; a second confirm meanwhile is dropped for good', async () => {
    const t = renderStack({ lookup: kitLookup });
    const first = open();
    // Opened while the first is still up, so it adds no layer, as the next check shows.
    const second = open({ title: '第二個' });
    expect(t.names()).toEqual(['confirm']);
    // ConfirmLayer passes no background handler, so this press has nothing to run and the layer
    // must still be there after settling.
    press(screen.getAllByTestId('layer-background-space')[0]!);
    await settle();
    expect(t.names()).toEqual(['confirm']);
    // Logout removes the layer without any button press; the unmount then finds proceeded false
    // and reports cancel.
    act(() => { t.store.dispatch({ type: ACCOUNT_LOGOUT_END }); });
    await settle();
    expect(first.cancelCallback).toHaveBeenCalledTimes(1);
    expect(first.proceedCallback).not.toHaveBeenCalled();
    // The second confirm never became a layer, so it has no view whose unmount could report, not
    // even after the first has gone.
    expect(second.cancelCallback).not.toHaveBeenCalled();
    expect(second.proceedCallback).not.toHaveBeenCalled();
  });
});

describe('centre, bottom, full, custom and overlay layers', () => {
  it('a centre dialog is a singleton by default and stacks with singleton false', async () => {
    const t = renderStack({ lookup: kitLookup });
    act(() => UiCommands.openDialogCenter({ children: <Text>一</Text> }));
    // With the default singleton behaviour this call is dropped while the first dialog is open, so
    // the stack keeps one entry.
    act(() => UiCommands.openDialogCenter({ children: <Text>二</Text> }));
    expect(t.names()).toEqual(['dialog_center']);
    // The stack is emptied first, so the two names expected at the end can come only from the two
    // calls that follow.
    act(() => UiCommands.popLayer());
    await settle();
    act(() => UiCommands.openDialogCenter({ children: <Text>三</Text> }, false));
    act(() => UiCommands.openDialogCenter({ children: <Text>四</Text> }, false));
    expect(t.names()).toEqual(['dialog_center', 'dialog_center']);
  });

  it('a do-nothing backdrop handler keeps the centre dialog open; its close cross still closes it', async () => {
    const t = renderStack({ lookup: kitLookup });
    // The layer spreads the data after its own handlers, so this empty function replaces dismiss
    // on the backdrop. onPressCloseBtn is not in the data and keeps the default, which is why the
    // cross still works.
    act(() => UiCommands.openDialogCenter({ children: <Text>內容</Text>, onPressBackground: () => {} }));
    press(screen.getByTestId('layer-background-space'));
    await settle();
    expect(t.names()).toEqual(['dialog_center']);
    press(screen.getByTestId('close-btn'));
    await settle();
    expect(t.names()).toEqual([]);
  });

  it('a bottom dialog closes on its backdrop unless the data brings its own handler', async () => {
    const t = renderStack({ lookup: kitLookup });
    const own = vi.fn();
    // The handler from the data takes the place of dismiss rather than running beside it: it is
    // called once and the sheet stays open.
    act(() => UiCommands.openDialogBottom({ children: <Text>表單</Text>, onPressBackground: own }));
    press(screen.getByTestId('layer-background'));
    await settle();
    expect(own).toHaveBeenCalledTimes(1);
    expect(t.names()).toEqual(['dialog_bottom']);
    act(() => UiCommands.popLayer());
    await settle();
    // The same sheet without a handler falls back to dismiss, so the same press now closes it.
    act(() => UiCommands.openDialogBottom({ children: <Text>表單</Text> }));
    press(screen.getByTestId('layer-background'));
    await settle();
    expect(t.names()).toEqual([]);
  });

  it('maxHeight puts the content in a scroll window of that height', () => {
    renderStack({ lookup: kitLookup });
    // The child is 900 high and the window 400, the case in which scrolling is needed. Without
    // maxHeight the sheet draws its children directly and this scroll view would not exist.
    act(() => UiCommands.openDialogBottom({ children: <View style={{ height: 900 }} />, maxHeight: 400 }));
    expect(style(screen.getByTestId('bottom-dialog-scroll')).maxHeight).toBe('400px');
  });

  it('a full dialog has a close cross and the caller’s corner piece', async () => {
    const t = renderStack({ lookup: kitLookup });
    // topCornerComponent is not read by the layer or by the full dialog itself; it travels with
    // the rest of the props down to ModalFrame.
    act(() => UiCommands.openDialogFull({ children: <Text>全螢幕</Text>, topCornerComponent: <Text>角落</Text> }));
    expect(screen.getByText('角落')).toBeTruthy();
    press(screen.getByTestId('close-btn'));
    await settle();
    expect(t.names()).toEqual([]);
  });

  it('a custom view is drawn as it is and closes itself', async () => {
    const t = renderStack({ lookup: kitLookup });
    // The custom layer adds neither a backdrop press nor a close cross, so the view has to pop the
    // layer on its own.
    act(() => UiCommands.openCustom(<Text onPress={() => UiCommands.popLayer()}>自訂</Text>));
    press(screen.getByText('自訂'));
    await settle();
    expect(t.names()).toEqual([]);
  });

  it('an overlay item sits at its point; a press on it keeps the layer, one outside closes it', async () => {
    const t = renderStack({ lookup: kitLookup });
    // Zero is a valid position and must come out as 0px rather than as no position.
    act(() => UiCommands.overlayItem({ item: <Text>項目</Text>, x: 0, y: 0 }));
    const item = screen.getByTestId('overlay-item');
    expect([style(item).left, style(item).top]).toEqual(['0px', '0px']);
    // The item and the background are siblings, so a press on the item does not bubble into the
    // background's dismiss.
    press(screen.getByText('項目'));
    await settle();
    expect(t.names()).toEqual(['overlay_item']);
    press(screen.getByTestId('overlay-background'));
    await settle();
    expect(t.names()).toEqual([]);
  });
});

describe('DialogCenter and ButtonGroup', () => {
  it('one descriptor: a single unstretched button; two: equal shares 8 apart', () => {
    // Rendered directly, without a store or a layer stack: the frame works from its props alone.
    const { rerender } = render(<DialogCenter buttons={[{ children: '好' }]}><Text>內容</Text></DialogCenter>);
    expect(style(screen.getByRole('button')).flexGrow).not.toBe('1');
    rerender(<DialogCenter buttons={[{ children: '左' }, { children: '右' }]}><Text>內容</Text></DialogCenter>);
    const [left, right] = screen.getAllByRole('button');
    expect(style(left!).flexGrow).toBe('1');
    expect(style(right!).flexGrow).toBe('1');
    expect(style(right!).marginLeft).toBe('8px');
    // No onPressCloseBtn was passed, and without one there is no cross.
    expect(screen.queryByTestId('close-btn')).toBeNull();
  });

  it('vertical: 8 apart; a descriptor’s own containerStyle wins over the group spacing', () => {
    // The first button has index 0 and gets no margin, the second gets 8 from afterBelow, and the
    // third gets the same 8 but its own 20 stands later in the style array and wins.
    render(<ButtonGroup direction="vertical" buttons={[{ children: '一' }, { children: '二' }, { children: '三', containerStyle: { marginTop: 20 } }]} />);
    const [a, b, c] = screen.getAllByRole('button');
    expect(style(a!).marginTop).toBe('0px');
    expect(style(b!).marginTop).toBe('8px');
    expect(style(c!).marginTop).toBe('20px');
  });

  it('a group of one keeps its natural width with 40 of padding', () => {
    // Drawn through the group on purpose of its single style: DialogCenter with one button takes
    // another path and adds no such padding.
    render(<ButtonGroup direction="horizontal" buttons={[{ children: '唯一' }]} />);
    const button = screen.getByRole('button');
    expect(style(button).paddingLeft).toBe('40px');
    expect(style(button).flexGrow).not.toBe('1');
  });
});

describe('AccountMainProfilePicture', () => {
  // Two ways to end up without a picture to draw: a list whose only entry was rejected, and a list
  // with no entries.
  it.each([
    ['all rejected', [{ pictureId: 'p1', review: { type: EProfilePictureReviewResultType.REJECT } }]],
    ['none', []],
  ])('with pictures %s shows the grey frame and the user icon', (_n, profilePictures) => {
    render(<AccountMainProfilePicture iAccount={{ profilePictures }} />);
    expect(screen.getByTestId('account-picture-empty')).toBeTruthy();
  });
});
