// The store module goes first: it settles the import order of the slices.
import { bindUiCommands, settle } from '../../testing/ui/layerKit';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { EAccountFlag, EGender } from '../../model/enums';
import { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { AppService } from '../../services/AppService';
import { createAppStore } from '../../store/createStore';
import { setRootState } from '../../store/rootReducer';
import type { RootState } from '../../store/RootState';
import { EncourageSwipeProgressBar } from './EncourageSwipeProgressBar';

/**
 * Four distinct texts, one for each tip, so finding a text on screen tells which tip is showing.
 */
const TIPS = {
  encourage_swipe_card_total: '多滑幾張吧', encourage_swipe_card_total_done: '滑滿了', encourage_swipe_card_like: '再喜歡幾位', encourage_swipe_card_done: '全部完成',
};
beforeAll(() => TextTable.load({ match: TIPS }));
afterAll(() => TextTable.load({}));
// Cleanup unmounts the bar, and restoring the mocks puts the real account call back after the test
// that spies on it.
afterEach(() => { cleanup(); vi.restoreAllMocks(); });

/**
 * Builds a fresh store for each call and puts the account in before rendering, so the bar's first
 * render already sees the gender and both counts. The store is returned for checks on the
 * preferences.
 */
function draw(swipeCnt: number, likeCnt: number, gender = EGender.FEMALE) {
  const store = createAppStore();
  bindUiCommands(store);
  const account = IAccount.fromJS({ accountId: 'me', gender, matchFactors: { swipeCnt, likeCnt } } as never);
  act(() => { store.dispatch(setRootState([(s: RootState) => s.setIn(['account', 'data'], account) as RootState])); });
  render(<Provider store={store}><EncourageSwipeProgressBar /></Provider>);
  return store;
}

describe('encourage-swipe progress bar', () => {
  it('a first tip closes by a preference flag, after which the bar stays without it', async () => {
    const store = draw(12, 0);
    expect(screen.getByText('多滑幾張吧')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tutorial-close'));
    await settle();
    // The flag is read from the store to show that the dismissal is kept as a preference and not
    // just as state of the component.
    expect(store.getState().preference.flagSet.has('taughtEncourageSwipeCardTotal')).toBe(true);
    expect(screen.queryByText('多滑幾張吧')).toBeNull();
    expect(screen.getByTestId('encourage-swipe-progress')).toBeTruthy();
  });

  it('the last tip\'s cross sets the account flag through account/set', async () => {
    // The stub answers at once with an empty object, so no request leaves the test and the form
    // that was sent can be inspected.
    const send = vi.spyOn(AppService, 'sendAccountSetForm').mockResolvedValue({} as never);
    // With 31 swipes and 20 likes both goals count as reached, which brings up the final tip.
    draw(31, 20);
    expect(screen.getByText('全部完成')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tutorial-close'));
    await settle();
    expect(send).toHaveBeenCalledWith({ setFlags: [EAccountFlag.TAUGHT_ENCOURAGE_SWIPE_CARD_DONE] });
  });

  it('hangs the tip from the bar\'s lower edge, centred and still, its triangle pointing up at the bar', () => {
    draw(12, 0);
    const bar = screen.getByTestId('progress-track');
    const anchor = screen.getByTestId('tooltip-anchor');
    // The anchor stands beside the bar in one wrapper, so it is placed against the bar's own box.
    expect(anchor.parentElement).toBe(bar.parentElement);
    expect(anchor.contains(screen.getByText('多滑幾張吧'))).toBe(true);
    const placed = getComputedStyle(anchor);
    // Zero distance from the bottom of the shared wrapper puts the anchor at the bar's lower edge,
    // and 50% from the left puts it in the middle.
    expect([placed.position, placed.bottom, placed.left]).toEqual(['absolute', '0px', '50%']);
    // An unset transform may be reported as an empty string, which is treated here like none.
    expect(placed.transform || 'none').toBe('none');
    expect(anchor.getAttribute('data-endless-loop')).toBeNull();
    // The triangle is turned by half a circle so that it points up from the tip to the bar.
    expect(getComputedStyle(screen.getByTestId('tooltip-triangle')).transform).toContain('180deg');
  });

  // Uses the same counts as the first test, so the gender alone accounts for the missing bar.
  it('draws nothing for a man', () => {
    draw(12, 0, EGender.MALE);
    expect(screen.queryByTestId('encourage-swipe-progress')).toBeNull();
  });
});
