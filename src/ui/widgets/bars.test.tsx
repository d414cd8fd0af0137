/*
 * Checks the title bar and the label chips through what they draw and call. UpperBar is rendered
 * inside a Redux Provider because it reads the signed-in account; the chips need no store. Chip
 * presses are answered by promises, so those tests flush before they read aria-pressed or the
 * selector's getValue and isDirty through its ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { TextTable } from '../../model/TextTable';
import { keyboard, setKeyboard, type Keyboard } from '../../platform/keyboard';
import { LabelCandidate, LabelSelector } from './LabelSelector';
import { UpperBar } from './UpperBar';

/**
 * The reducer returns the same account whatever the action, so the sign-in state is fixed for the
 * life of the store.
 */
const withAccount = (data: unknown) => createStore(() => ({ account: { data } }));
/**
 * Gives five timer turns inside act, enough for a chip's awaited answer and the state updates that
 * follow it.
 */
const flush = () => act(async () => { for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0)); });

describe('UpperBar', () => {
  let original: Keyboard;
  beforeAll(() => {
    TextTable.load({ common: { save: '儲存' } });
    // The keyboard is shared by the whole module, so the one in place is kept here and put back
    // after the group.
    original = keyboard();
  });
  afterAll(() => setKeyboard(original));

  it('draws nothing without a signed-in account', () => {
    render(<Provider store={withAccount(null)}><UpperBar title="設定" /></Provider>);
    expect(screen.queryByTestId('upper-bar')).toBeNull();
  });

  it('saves with the table text after closing the keyboard; hides the arrow on request', () => {
    const order: string[] = [];
    // Both fakes write to the same list, so the assertion below checks the order of the two calls
    // and not just that they happened.
    setKeyboard({ dismiss: () => order.push('keyboard') });
    const onBack = vi.fn();
    const { rerender } = render(
      <Provider store={withAccount({ accountId: 'a' })}>
        <UpperBar title="暱稱" onPressBack={onBack} onPressSubmit={() => order.push('submit')} />
      </Provider>,
    );
    fireEvent.click(screen.getByText('儲存'));
    expect(order).toEqual(['keyboard', 'submit']);
    fireEvent.click(screen.getByTestId('upper-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    rerender(<Provider store={withAccount({ accountId: 'a' })}><UpperBar title="暱稱" hideBackBtn /></Provider>);
    expect(screen.queryByTestId('upper-bar-back')).toBeNull();
    // This render passes no onPressSubmit either, so the title being the bar's whole text also
    // shows that the save button is gone.
    expect(screen.getByTestId('upper-bar').textContent).toBe('暱稱');
  });

  // Undefined and the empty string take separate comparisons in the bar's title check, so both are
  // tried.
  it.each([
    ['no title', undefined],
    ['an empty title', ''],
  ])('with %s draws no heading, and keeps its arrow and save button', (_, title) => {
    render(<Provider store={withAccount({ accountId: 'a' })}><UpperBar title={title} onPressSubmit={() => undefined} /></Provider>);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByTestId('upper-bar-back')).toBeTruthy();
    expect(screen.getByText('儲存')).toBeTruthy();
  });

  it('draws its title as the page heading', () => {
    render(<Provider store={withAccount({ accountId: 'a' })}><UpperBar title="暱稱" /></Provider>);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('暱稱');
  });
});

describe('LabelCandidate and LabelSelector', () => {
  it('a chip whose tryAdd answers false stays unchosen', async () => {
    render(<LabelCandidate id={1} name="貓" tryAdd={async () => false} tryDel={async () => true} />);
    fireEvent.click(screen.getByTestId('label-1'));
    await flush();
    expect(screen.getByTestId('label-1').getAttribute('aria-pressed')).toBe('false');
  });

  it('adds in press order on top of the defaults; choosing and unchoosing again is not dirty', async () => {
    const ref = createRef<LabelSelector>();
    render(<LabelSelector ref={ref} candidates={[[5, '五'], [7, '七'], [3, '三']]} defaultIds={[5]} />);
    expect(screen.getByTestId('label-5').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('label-7'));
    fireEvent.click(screen.getByTestId('label-3'));
    await flush();
    // The default 5 comes first, then 7 and 3 as they were pressed; sorting by id would give 3, 5,
    // 7.
    expect(ref.current!.getValue()).toEqual([5, 7, 3]);
    expect(ref.current!.isDirty()).toBe(true);
    fireEvent.click(screen.getByTestId('label-7'));
    fireEvent.click(screen.getByTestId('label-3'));
    await flush();
    expect(ref.current!.getValue()).toEqual([5]);
    // Taking 7 and 3 out again leaves [5], equal to the defaults, so dirtiness depends on the
    // present choice and not on whether anything was pressed.
    expect(ref.current!.isDirty()).toBe(false);
  });

  it('keeps each chip\'s chosen state with its own id when the list changes', async () => {
    const ref = createRef<LabelSelector>();
    const { rerender } = render(<LabelSelector ref={ref} candidates={[[1, '一'], [2, '二']]} />);
    fireEvent.click(screen.getByTestId('label-1'));
    await flush();
    // Putting 9 in front moves 1 from the first place to the second. Chips matched by position
    // would hand the chosen state to 9.
    rerender(<LabelSelector ref={ref} candidates={[[9, '九'], [1, '一'], [2, '二']]} />);
    const selected = (id: number) => screen.getByTestId(`label-${id}`).getAttribute('aria-pressed');
    expect([selected(9), selected(1), selected(2)]).toEqual(['false', 'true', 'false']);
    expect(ref.current!.getValue()).toEqual([1]);
  });

  it('a double press on one chip while its answer is pending changes it once', async () => {
    // Set only when tryAdd runs, so the answer stays pending until the test gives it. Both clicks
    // happen before that.
    let answer!: (ok: boolean) => void;
    const tryAdd = vi.fn(() => new Promise<boolean>((r) => { answer = r; }));
    render(<LabelCandidate id="x" name="叉" tryAdd={tryAdd} tryDel={async () => true} />);
    fireEvent.click(screen.getByTestId('label-x'));
    fireEvent.click(screen.getByTestId('label-x'));
    answer(true);
    await flush();
    // The second press must be ignored while the first is pending, not queued: the chip ends
    // chosen after one call.
    expect(tryAdd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('label-x').getAttribute('aria-pressed')).toBe('true');
  });
});
