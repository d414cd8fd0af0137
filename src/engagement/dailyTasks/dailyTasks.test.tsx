// The layer over the real store, LocalDb and room sync, signed in as Ben on the stand-in server.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { StandInServer } from '../../../server/app';
import { BEN_ID, CLEO_ID } from '../../../server/fixtures/accounts';
import { texts } from '../../../server/fixtures/texts';
import { TextTable } from '../../model/TextTable';
import { setKeyValueBackend, type KeyValueBackend } from '../../platform/keyValueBackend';
import { memoryKeyValueBackend, type MemoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { KEY_PREFIX } from '../../services/KeyValueStore';
import { closeRig, makeRig, type Rig } from '../../testing/services/localRoomKit';
import { accountSetData } from '../../store/account/accountActions';
import { setLocalRoom } from '../../store/chat/chatActions';
import { preferenceInit, preferenceSet } from '../../store/preference/preferenceActions';
import { dispatchAndWait, requestsOf, startServer } from '../../testing/store/storeKit';
import { openDailyTasks } from '../../store/ui/layerOpeners';
import { LayerStack } from '../../ui/LayerStack';
import { bindUiCommands } from '../../testing/ui/layerKit';

const H = 3600000;
const DAY = 24 * H;
const TASKS = { id: 'set-1', claimedPool: {} };
/**
 * The key as the backend sees it, with the store's prefix in front. Its ending is the id in TASKS,
 * so the two must change together.
 */
const ENTRY = `${KEY_PREFIX}DAILY_TASK_CONTENT_V1_set-1`;
const dt = texts.daily_tasks;

/**
 * Made anew for each test but kept across calls of `device` within one, which is how a restart
 * finds the earlier decision.
 */
let kvInUse: MemoryKeyValueBackend;
const memoryEntry = () => kvInUse.entries.get(ENTRY);

let server: StandInServer;
let rig: Rig | null = null;
/**
 * Starts as a no-op, so `device` and the teardown can call it before anything has subscribed.
 */
let stopPushes = () => {};
/** Account pushes wait here while `holdPushes` is set. */
let holdPushes = false;
const heldPushes: Record<string, unknown>[] = [];

// One server serves the whole run, and the reset before each test clears what the last one left on
// it.
beforeAll(async () => {
  server = await startServer();
  TextTable.load(texts);
});
afterAll(() => {
  TextTable.load({});
  return server.close();
});
beforeEach(async () => {
  await server.control('reset');
  // No push is sent, as no device is signed in yet; the task set arrives with the sign-in.
  await server.control('setAccountData', { accountId: BEN_ID, fields: { dailyTasks: TASKS }, push: false });
  holdPushes = false;
  heldPushes.length = 0;
  kvInUse = memoryKeyValueBackend();
});
// The layers are unmounted before the rig under them is closed. Real timers come back here because
// the claim test fakes Date and may fail halfway.
afterEach(() => {
  cleanup();
  stopPushes();
  if (rig) closeRig(rig);
  rig = null;
  vi.useRealTimers();
});

/** Ben's device over `kv` with the layers drawn; with `sync` the first room sync has run. */
async function device(kv: KeyValueBackend, sync = true): Promise<Rig> {
  // A second call in one test acts as a restart: the old rig and its subscription go, and only
  // what lies in `kv` and on the server is left.
  if (rig) closeRig(rig);
  stopPushes();
  cleanup();
  rig = await makeRig(server, BEN_ID);
  // Set before the preferences load and the layers are drawn, so that their storage calls reach
  // this test's backend.
  setKeyValueBackend(kv);
  await dispatchAndWait(rig.rec, preferenceInit(), ['PREFERENCE_INIT_END', 'PREFERENCE_INIT_FAIL']);
  bindUiCommands(rig.store as never);
  const store = rig.store;
  // Plays the part of the push channel for Ben's account data. Held data waits in heldPushes until
  // the test dispatches it, which makes the time between a claim and its push observable.
  stopPushes = server.state.pushes.subscribe((to, event, data) => {
    if (to !== BEN_ID || event !== 'set_account_data') return;
    if (holdPushes) heldPushes.push(data as Record<string, unknown>);
    else store.dispatch(accountSetData(data as Record<string, unknown>));
  });
  render(<Provider store={store}><LayerStack /></Provider>);
  if (sync) await syncRooms();
  return rig;
}

/**
 * Wrapped in act so that the renders caused by the sync are finished before a test looks at the
 * screen.
 */
const syncRooms = () => act(async () => {
  await rig!.service.start();
  await rig!.settle();
});

const open = async () => {
  act(() => { rig!.store.dispatch(openDailyTasks()); });
  await screen.findByTestId('daily-tasks');
};
/**
 * Listed from bottom to top, so the layer opened last is the last name.
 */
const layerNames = () => rig!.store.getState().ui.layers.map((l) => l.name).toArray();
/**
 * The pattern is anchored at both ends to leave out the room pictures and the JSON text, whose ids
 * begin alike. The result follows the order on screen.
 */
const rowIds = () => screen.queryAllByTestId(/^daily-task-\d$/).map((el) => el.getAttribute('data-testid'));
const row = (task: number) => within(screen.getByTestId(`daily-task-${task}`));
const button = (task: number, text: string) => row(task).getByText(text);
/**
 * Counts dispatched actions instead of reading the flag, because setting the flag twice would
 * leave the same state.
 */
const seenFlagSets = () => rig!.rec.types().filter((t) => t === 'PREFERENCE_SET_FLAGS_START').length;

/** A room of Ben and Cleo created `ageMs` ago in which the given members wrote, in order. */
async function roomWith(roomId: string, ageMs: number, writers: string[]) {
  // Nothing here is pushed to a device, so a room made by this helper reaches Ben with the next
  // sync.
  await server.control('chatCreateRoom', { a: BEN_ID, b: CLEO_ID, roomId, createTime: Date.now() - ageMs });
  for (const senderId of writers) await server.control('chatSend', { roomId, senderId, text: '嗨', push: false });
}

describe('opening', () => {
  it('before the first room sync: a spinner and the seen flag; the rows once the sync has brought the messages; a second opening sets no flag', async () => {
    await roomWith('room_new', H, [CLEO_ID]);
    // The first sync is held back to keep the layer in its waiting state.
    await device(kvInUse, false);
    await open();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(rowIds()).toEqual([]);
    // The flag must not wait for the sync, as the layer has already been opened.
    await waitFor(() => expect(rig!.store.getState().preference.flagSet.has('SEEN_DAILY_TASKS_set-1')).toBe(true));
    await syncRooms();
    await waitFor(() => expect(rowIds()).toEqual(['daily-task-0', 'daily-task-1']));
    expect(row(0).getByText(dt.content_0)).toBeTruthy();
    // Cleo wrote last in a room one hour old, so TASK_2 asks for a reply and not for answers.
    expect(row(1).getByText(dt.content_1_0)).toBeTruthy();
    act(() => { fireEvent.click(screen.getByTestId('upper-bar-back')); });
    await waitFor(() => expect(layerNames()).toEqual([]));
    await open();
    await screen.findByTestId('daily-task-0');
    // The second opening mounts a new layer, which finds the flag and dispatches nothing.
    expect(seenFlagSets()).toBe(1);
  });

  // With no room waiting, TASK_1 has an empty list and is DONE. TASK_2 falls back to answers, and
  // nothing answered plus three gives the goal 3.
  it('every open room written in and none to reply to: TASK_1 done at once, TASK_2 asks three more answers', async () => {
    await device(kvInUse);
    await open();
    await screen.findByTestId('daily-task-0');
    expect(button(0, dt.item_btn_claim)).toBeTruthy();
    expect(row(1).getByText(dt.content_1_1.replace('%d', '3'))).toBeTruthy();
    expect(JSON.parse(memoryEntry()!)).toEqual({ 0: [], 1: { type: 'answer_mp', goal: 3 } });
    // TASK_2 is NEW without pending rooms, so its button opens the answers editor on top of this
    // layer.
    act(() => { fireEvent.click(button(1, dt.item_btn_go)); });
    expect(layerNames()).toEqual(['daily_tasks', 'match_preference_answers_editor']);
  });

  it('in test mode: the decision as JSON, and DECACHE drops the stored entry and closes', async () => {
    await device(kvInUse);
    act(() => { rig!.store.dispatch(preferenceSet({ testMode: true })); });
    await open();
    expect(JSON.parse((await screen.findByTestId('daily-tasks-json')).textContent!)).toEqual({ 0: [], 1: { type: 'answer_mp', goal: 3 } });
    await waitFor(() => expect(memoryEntry()).toBeDefined());
    act(() => { fireEvent.click(screen.getByText('DECACHE')); });
    await waitFor(() => expect(layerNames()).toEqual([]));
    // The entry must be gone after closing, or the next opening would show the old decision again.
    expect(memoryEntry()).toBeUndefined();
  });
});

describe('the decision kept on the device', () => {
  it('is read again after a restart: later rooms never join, rooms expired or left drop out and the tasks turn DONE', async () => {
    await roomWith('room_p1', 2 * H, [CLEO_ID]);
    await roomWith('room_p2', H, [CLEO_ID]);
    await roomWith('room_w', H, [CLEO_ID, BEN_ID]);
    await device(kvInUse);
    await open();
    await screen.findByTestId('daily-task-0');
    // room_w is in neither list because Ben wrote in it last.
    expect(JSON.parse(memoryEntry()!)).toEqual({ 0: ['room_p1', 'room_p2'], 1: { type: 'reply', roomIds: ['room_p1', 'room_p2'] } });
    // A pending room without its other user's record still counts, but draws no picture.
    act(() => { rig!.store.dispatch(setLocalRoom('room_p2', { opponentAccount: null })); });
    // The picture goes, but the press below still opens room_p2: it is one hour old against two
    // for room_p1, so it is the newest pending room.
    expect(row(0).queryByTestId('daily-task-0-room-room_p2')).toBeNull();
    expect(row(0).getByTestId('daily-task-0-room-room_p1')).toBeTruthy();
    act(() => { fireEvent.click(button(0, dt.item_btn_go)); });
    expect(layerNames()).toEqual(['daily_tasks', 'chat_room']);
    expect(rig!.store.getState().ui.layers.last()?.data).toMatchObject({ roomId: 'room_p2' });

    // Three changes while the device is off: a room the decision does not know, one the other user
    // has left, and one made 31 days old and so expired.
    await roomWith('room_later', H / 2, [CLEO_ID]);
    await server.control('chatSetRoom', { roomId: 'room_p1', leaved: { [CLEO_ID]: true } });
    await server.control('chatSetRoom', { roomId: 'room_p2', createTime: Date.now() - 31 * DAY });
    // The same backend with a new store, so the decision can only come from storage.
    await device(kvInUse);
    // Shows that the sync did bring the later room, so its absence from the tasks is due to the
    // stored decision.
    expect(rig!.store.getState().chat.localRooms.has('room_later')).toBe(true);
    await open();
    await screen.findByTestId('daily-task-0');
    // Both named rooms are read-only now, so nothing is pending and both tasks are DONE without a
    // word from Ben.
    expect(button(0, dt.item_btn_claim)).toBeTruthy();
    expect(button(1, dt.item_btn_claim)).toBeTruthy();
    // The stored lists still name both rooms: dropping out happens when rows are drawn and is not
    // written back.
    expect(JSON.parse(memoryEntry()!)['0']).toEqual(['room_p1', 'room_p2']);
  });

  it('a failed send in a pending room fulfils nothing; the stored answer to a later send does', async () => {
    await roomWith('room_new', H, [CLEO_ID]);
    await device(kvInUse);
    await open();
    await screen.findByTestId('daily-task-0');
    // Fails one call only; the second send below goes through.
    await server.control('failCall', { route: 'chat/sendText', code: 'server_busy' });
    await act(async () => { await rig!.service.sendText({ roomId: 'room_new', text: '嗨' }).catch(() => undefined); });
    // The failed message sits in the tail, apart from the slots the rules read, so both tasks stay
    // NEW.
    expect(rig!.store.getState().chat.getRoomMsgs('room_new').tail.size).toBe(1);
    expect(button(0, dt.item_btn_go)).toBeTruthy();
    expect(button(1, dt.item_btn_go)).toBeTruthy();
    await act(async () => { await rig!.service.sendText({ roomId: 'room_new', text: '嗨' }); });
    // Once the message is stored in a slot, one send settles both tasks: Ben has written, and he
    // has the last word.
    await waitFor(() => expect(button(0, dt.item_btn_claim)).toBeTruthy());
    expect(button(1, dt.item_btn_claim)).toBeTruthy();
  });

  it.each([
    ['not JSON', '{"0": ['],
    ['TASK_1 not a list of room ids', '{"0": "room_x", "1": {"type": "answer_mp", "goal": 3}}'],
  ])('a stored entry %s is built again and overwritten', async (_what, text) => {
    // Written straight into the backend before the device starts, as if left over from an earlier
    // run.
    kvInUse.entries.set(ENTRY, text);
    await device(kvInUse);
    await open();
    await screen.findByTestId('daily-task-0');
    expect(JSON.parse(memoryEntry()!)).toEqual({ 0: [], 1: { type: 'answer_mp', goal: 3 } });
  });

  it('a decision that cannot be written still shows its rows', async () => {
    // Only the decision's key fails; other writes pass through, so the rest of the app's storage
    // keeps working.
    const failing: KeyValueBackend = { ...kvInUse, setItem: async (key, value) => {
      if (key === ENTRY) throw new Error('disk full');
      return kvInUse.setItem(key, value);
    } };
    await device(failing);
    await open();
    await screen.findByTestId('daily-task-0');
    // Nothing was stored, which proves that the rows on screen come from the decision in memory.
    expect(memoryEntry()).toBeUndefined();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('claiming', () => {
  it('two presses 100 ms apart send one claim; the toast after success; CLAIMED only with the pushed account data, then below', async () => {
    await device(kvInUse);
    await open();
    await screen.findByTestId('daily-task-0');
    // Only Date is faked, so timeouts and requests run on while the test sets the time between the
    // two presses.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Without this the push could turn the row CLAIMED before the checks on the state in between.
    holdPushes = true;
    act(() => { fireEvent.click(button(0, dt.item_btn_claim)); });
    // 100 ms is less than the throttle's 300 ms, so the second press must not send a request.
    vi.setSystemTime(Date.now() + 100);
    act(() => { fireEvent.click(button(0, dt.item_btn_claim)); });
    await waitFor(() => expect(rig!.store.getState().ui.toast.show).toBe(true));
    expect(rig!.store.getState().ui.toast.children).toBe(dt.claimed_reward_0);
    expect(await requestsOf(server, 'account/claimDailyTaskReward')).toHaveLength(1);
    // The request has succeeded and the toast is up, yet the row still offers the claim: only the
    // account data decides the status.
    expect(button(0, dt.item_btn_claim)).toBeTruthy();
    act(() => { for (const data of heldPushes) rig!.store.dispatch(accountSetData(data)); });
    expect(button(0, dt.item_btn_claimed)).toBeTruthy();
    // A claimed row ranks below an unclaimed one, so TASK_1 moves under TASK_2.
    expect(rowIds()).toEqual(['daily-task-1', 'daily-task-0']);
  });

  // The toast is a callback for success only, and claimedPool is unchanged, so the row remains
  // DONE and can be pressed again.
  it('a failed claim: an alert, no toast, the row still claimable', async () => {
    await server.control('failCall', { route: 'account/claimDailyTaskReward', code: 'server_busy' });
    await device(kvInUse);
    await open();
    await screen.findByTestId('daily-task-0');
    act(() => { fireEvent.click(button(0, dt.item_btn_claim)); });
    await waitFor(() => expect(layerNames()).toEqual(['daily_tasks', 'alert']));
    expect(rig!.store.getState().ui.toast.show).toBe(false);
    expect(button(0, dt.item_btn_claim)).toBeTruthy();
  });
});

describe('the task set changing', () => {
  it('closes the layer when a new set arrives', async () => {
    await device(kvInUse);
    await open();
    await screen.findByTestId('daily-task-0');
    // Dispatched directly as new account data. The changed id alone makes the open layer dismiss
    // itself.
    act(() => { rig!.store.dispatch(accountSetData({ dailyTasks: { id: 'set-2', claimedPool: {} } })); });
    await waitFor(() => expect(layerNames()).toEqual([]));
  });
});
