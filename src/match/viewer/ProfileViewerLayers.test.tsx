// The store module goes first: it settles the import order of the slices.
import { renderStack, settle } from '../../testing/ui/layerKit';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Map as ImmutableMap } from 'immutable';
import { ILocalLikeMe, ILocalRoom } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { AppService } from '../../services/AppService';
import { setRootState } from '../../store/rootReducer';
import type { RootState } from '../../store/RootState';
import {
  openProfileViewerLikeMe, openProfileViewerLikeMeBonus, openProfileViewerRoom, openProfileViewerSelf,
} from '../../store/ui/layerOpeners';
import { UiCommands } from '../../store/UiCommands';
import { fixtureGold } from '../card/cardFixtures';
import { cardSnapshotCacheMap } from '../card/cardSnapshotCache';
import { TAUGHT_LIKE_ME_BONUS_PROFILE_VIEWER } from './ProfileViewerLayers';

/**
 * Buttons are looked up by accessible name, so these labels are what the queries below match;
 * changing one here means changing it in the tests too.
 */
const TEXTS = {
  chat: { report: '檢舉' },
  account: { profile_viewer_opponent: '對方', profile_viewer_self: '我' },
  match: { button_like: '喜歡', button_dislike: '略過', button_double_like: '超級喜歡', button_send_message: '傳訊息', button_rewind: '返回上一張' },
};

beforeAll(() => TextTable.load(TEXTS));
afterAll(() => TextTable.load({}));
beforeEach(() => setKeyboard(fakeKeyboard()));
// Unmounting comes before the spies are restored, so whatever the viewer starts while unmounting
// still meets the stubbed web API.
afterEach(() => { cleanup(); vi.restoreAllMocks(); });

const press = (el: Element) => act(() => { fireEvent.click(el); });
const like = ILocalLikeMe.fromJS({ opponentId: 'card-gold', isDouble: false, message: null, createTime: 10 });

/**
 * Opens the like-me viewer over a stubbed web API. Each call is recorded before it answers or
 * throws, so failed requests count as well, and the returned calls array keeps filling while the
 * test runs.
 */
function openLikeMe(answer: 'ok' | 'fail' = 'ok') {
  const t = renderStack();
  const calls: { name: string; params: Record<string, unknown> }[] = [];
  vi.spyOn(AppService, 'sendWebAPI').mockImplementation(async ({ category, name, params }) => {
    calls.push({ name: `${category}/${name}`, params: params as Record<string, unknown> });
    if (answer === 'fail') throw new Error('Network request failed');
    return {};
  });
  act(() => { t.store.dispatch(openProfileViewerLikeMe(like, fixtureGold())); });
  return { ...t, calls };
}

describe('like-me profile viewer', () => {
  it.each([
    ['喜歡', 'match/acceptLikeMe', { isDouble: false, message: null }],
    ['略過', 'match/hideLikeMe', {}],
  ])('%s sends one %s with the detail snapshot and closes on success', async (label, route, extra) => {
    const { calls, names } = openLikeMe();
    press(screen.getByRole('button', { name: label }));
    // The layer goes away only after the request has succeeded, so an empty stack also means that
    // the call was recorded.
    await waitFor(() => expect(names()).toEqual([]));
    expect(calls.map((c) => c.name)).toEqual([route]);
    expect(calls[0].params).toMatchObject({ opponentId: 'card-gold', snapshotVersion: 2, ...extra });
    expect((calls[0].params.snapshot as { self: { cardSwipeView: number } }).self.cardSwipeView).toBe(3);
  });

  it('stays open when the answer fails; rewind does nothing', async () => {
    const { calls, names } = openLikeMe('fail');
    // Rewind comes first on purpose: had it sent a request or closed the viewer, the single call
    // or the open layer expected below would not hold.
    press(screen.getByRole('button', { name: '返回上一張' }));
    press(screen.getByRole('button', { name: '喜歡' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    // Lets the rejected request run through its failure handling before the layer is looked for;
    // without this the check could pass too early.
    await settle();
    expect(names()[0]).toBe('profile_viewer_like_me');
  });

  it('a failed decision leaves the buttons usable; a decision on its way still takes no second', async () => {
    const { calls, names } = openLikeMe('fail');
    press(screen.getByRole('button', { name: '喜歡' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    await settle();
    // Filled in by the stub when the next request arrives; until the test calls it, that request
    // stays unanswered.
    let answer!: () => void;
    vi.mocked(AppService.sendWebAPI).mockImplementation(async ({ category, name, params }) => {
      calls.push({ name: `${category}/${name}`, params: params as Record<string, unknown> });
      await new Promise<void>((resolve) => { answer = resolve; });
      return {};
    });
    press(screen.getByRole('button', { name: '略過' }));
    // A second call can only appear if the failure of the first released the viewer's one-answer
    // guard.
    await waitFor(() => expect(calls).toHaveLength(2));
    // Past the buttons' own 500 ms pacing.
    await act(async () => { await new Promise((r) => setTimeout(r, 600)); });
    // These presses fall while the hide request is still open. The pacing of the buttons has run
    // out, so it is the viewer's own guard that has to drop them.
    press(screen.getByRole('button', { name: '喜歡' }));
    press(screen.getByRole('button', { name: '略過' }));
    await settle();
    expect(names()).toContain('profile_viewer_like_me');
    // Answering the held request lets its success callback close the viewer, and the list of calls
    // still shows one accept and one hide.
    await act(async () => { answer(); });
    await waitFor(() => expect(names()).not.toContain('profile_viewer_like_me'));
    expect(calls.map((c) => c.name)).toEqual(['match/acceptLikeMe', 'match/hideLikeMe']);
  });

  it('two decisions made while the first waits on its snapshot send one request', async () => {
    const { calls } = openLikeMe();
    // Nothing is awaited between the two presses, so the second comes before the first has led to
    // a request.
    press(screen.getByRole('button', { name: '喜歡' }));
    press(screen.getByRole('button', { name: '略過' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    // Gives a late second request time to show up; checking right after the first call would miss
    // it.
    await settle();
    expect(calls.map((c) => c.name)).toEqual(['match/acceptLikeMe']);
  });

  it('closing the detail keeps its snapshot for the list, for this account only', async () => {
    const { names, store } = openLikeMe();
    press(screen.getByRole('button', { name: '返回上一張' }));
    // Pops the layer from outside rather than through the back arrow, so the snapshot has to come
    // from the viewer's own reaction to losing its active state or being unmounted.
    act(() => UiCommands.popLayer());
    await waitFor(() => expect(names()).toEqual([]));
    const me = store.getState().account.data!.accountId;
    // The snapshot is stored asynchronously and may arrive after the layer has gone, hence the
    // wait. Entries are found by the signed-in account first and the opponent second.
    await waitFor(() => expect(cardSnapshotCacheMap.get(me, 'card-gold')).toBeTruthy());
    expect((cardSnapshotCacheMap.get(me, 'card-gold') as { self: { cardSwipeView: number } }).self.cardSwipeView).toBe(3);
    expect(cardSnapshotCacheMap.get('someone-else', 'card-gold')).toBeUndefined();
  });

  it('a report opens the form for the liker with {} and hides the like afterwards with the snapshot of the flag press', async () => {
    const { calls, store, names } = openLikeMe();
    press(screen.getByTestId('viewer-report-flag'));
    await waitFor(() => expect(names()).toEqual(['profile_viewer_like_me', 'report_user']));
    // The report form is the top layer, and its data carries the callback. The test calls it by
    // hand to act as a finished report, without filling in the form.
    const report = store.getState().ui.layers.last()!.data as { targetId: string; data: unknown; callback: () => void };
    expect(report).toMatchObject({ targetId: 'card-gold', data: {} });
    // Opening the form alone must send nothing; the like is hidden only once the callback runs.
    expect(calls).toEqual([]);
    act(() => report.callback());
    await waitFor(() => expect(calls.map((c) => c.name)).toEqual(['match/hideLikeMe']));
    expect((calls[0].params.snapshot as { self: { cardSwipeView: number } }).self.cardSwipeView).toBe(3);
  });
});

describe('room, bonus and self viewers', () => {
  // The source decides whether a room is official: the tests below use 1 for the official room and
  // 1 << 2, which is 4, for an ordinary one.
  const room = (source: number) => ILocalRoom.fromJS({ roomId: 'r1', source, opponentAccount: fixtureGold().toJS() });
  // Puts the room straight into the chat state, without a server. Passing null leaves an empty
  // map, as if the room had been left.
  const withRoom = (t: ReturnType<typeof renderStack>, r: ILocalRoom | null) => act(() => {
    t.store.dispatch(setRootState([(s: RootState) => s.setIn(['chat', 'localRooms'], r ? ImmutableMap({ r1: r }) : ImmutableMap()) as RootState]));
  });

  it('a report from the room viewer sends {roomId}, closes the viewer and starts leaving the room', async () => {
    const t = renderStack();
    withRoom(t, room(1 << 2));
    act(() => { t.store.dispatch(openProfileViewerRoom('r1')); });
    expect(screen.queryByRole('button', { name: '喜歡' })).toBeNull();
    press(screen.getByTestId('viewer-report-flag'));
    const report = t.store.getState().ui.layers.last()!.data as { targetId: string; data: unknown; callback: () => void };
    expect(report).toMatchObject({ targetId: 'card-gold', data: { roomId: 'r1' } });
    // The callback dismisses the viewer and dispatches the leave in the same turn, so the
    // processing mask can be read right away while the closing is waited for.
    act(() => report.callback());
    // The leave goes out as the room's async task, under the processing mask.
    expect(t.store.getState().ui.processingSet.size).toBeGreaterThan(0);
    await waitFor(() => expect(t.names()).not.toContain('profile_viewer_room'));
  });

  it('shows the official room\'s profile without a flag, and an empty page once the room is gone', () => {
    const t = renderStack();
    withRoom(t, room(1));
    act(() => { t.store.dispatch(openProfileViewerRoom('r1')); });
    expect(screen.getByText('小晴')).toBeTruthy();
    expect(screen.queryByTestId('viewer-report-flag')).toBeNull();
    // The layer stays open and only its room disappears. The viewer then finds no opponent and
    // draws its frame without a card.
    withRoom(t, null);
    expect(screen.queryByText('小晴')).toBeNull();
  });

  it('the bonus viewer sets its flag on opening, blurred and without buttons; the self viewer has none either', async () => {
    const t = renderStack();
    act(() => { t.store.dispatch(openProfileViewerLikeMeBonus(fixtureGold())); });
    await settle();
    // Opening is enough to set the flag; no button was pressed.
    expect(t.store.getState().preference.flagSet.has(TAUGHT_LIKE_ME_BONUS_PROFILE_VIEWER)).toBe(true);
    expect(screen.queryByRole('button', { name: '喜歡' })).toBeNull();
    cleanup();
    renderStack();
    const s = renderStack();
    act(() => { s.store.dispatch(openProfileViewerSelf()); });
    expect(screen.getByText('我')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '喜歡' })).toBeNull();
    // Without a flag here, users have no way to report themselves.
    expect(screen.queryByTestId('viewer-report-flag')).toBeNull();
  });
});
