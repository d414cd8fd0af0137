import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard, type FakeKeyboard } from '../../platform/keyboard/fake';
import {
  closeLayers, DISMISSIBLE_ANSWER_MS, filterLayer, openLayer, popLayer, pushLayer,
} from './layerActions';
import * as openers from './layerOpeners';
import { getLayerRef, type LayerHandle } from './layerRefs';
import { createUiTestStore } from '../../testing/store/uiStoreKit';

let kb: FakeKeyboard;
// `dismissKeyboard` looks up the installed keyboard on each call, so a new fake here starts the
// count at zero for the test.
beforeEach(() => {
  kb = fakeKeyboard();
  setKeyboard(kb);
});

/** Attaches a stand-in component with the given answer to the layer of that name. */
function mount(t: ReturnType<typeof createUiTestStore>, name: string, isDismissible?: LayerHandle['isDismissible']) {
  // Takes the newest layer of the name, which must already be open. With two layers of one name
  // the older cannot be reached this way.
  const layer = t.store.getState().ui.layers.findLast((l) => l.name === name)!;
  const handle = isDismissible ? { isDismissible: vi.fn(isDismissible) } : {};
  // The ref is found by layer id, the same lookup `askDismissible` makes, so the handle set here
  // is the one that gets asked.
  (getLayerRef(layer.id) as { current: LayerHandle | null }).current = handle;
  return { id: layer.id, ask: (handle as { isDismissible?: ReturnType<typeof vi.fn> }).isDismissible };
}

describe('push actions', () => {
  it('defaults data to null and singleton to true, and dismisses the keyboard when created', () => {
    expect(pushLayer('settings')).toEqual({ type: 'UI_PUSH_LAYER', layer: { name: 'settings', data: null, singleton: true } });
    // Nothing has been dispatched yet; building the action is what dismisses the keyboard.
    expect(kb.dismissCount).toBe(1);
    expect(openLayer('categorized_selector', { data: { a: 1 } }).layer).toEqual({
      name: 'categorized_selector', data: { a: 1 }, singleton: true,
    });
  });

  // One shared function, because `toEqual` compares functions by reference.
  const cb = () => undefined;
  // The openers in this table run while the tests are being collected, before `beforeEach` has
  // installed a fake keyboard. `dismissKeyboard` catches whatever that lookup throws, so building
  // the rows cannot fail there.
  it.each<[string, ReturnType<typeof pushLayer>, string, unknown, unknown]>([
    ['openAlert', openers.openAlert({ t: 1 }), 'alert', { t: 1 }, false],
    ['openSimpleMenu', openers.openSimpleMenu(null), 'simple_menu', null, false],
    ['openWheelMenu', openers.openWheelMenu({}), 'wheel_menu', {}, false],
    ['openConfirm', openers.openConfirm({ c: 1 }), 'confirm', { c: 1 }, true],
    ['openDialogBottom with a text', openers.openDialogBottom({}, 'customizable_single_select'), 'dialog_bottom', {}, 'customizable_single_select'],
    ['openDialogCenter', openers.openDialogCenter({}), 'dialog_center', {}, true],
    ['openChatRoom', openers.openChatRoom('r1'), 'chat_room', { roomId: 'r1' }, 'r1'],
    ['openReportUser', openers.openReportUser('u1'), 'report_user', { targetId: 'u1', data: {}, callback: undefined }, true],
    ['openLocalImageViewer', openers.openLocalImageViewer('/tmp/a.jpg', 3, 4), 'local_image_viewer', { imagePath: '/tmp/a.jpg', width: 3, height: 4 }, true],
    ['openTagEditor', openers.openTagEditor(7, cb), 'tag_editor', { category: 7, onDismiss: cb }, true],
    ['openMatchPreferenceDetailedEditor', openers.openMatchPreferenceDetailedEditor('c', { k: 1 }, cb, cb, cb),
      'match_preference_detailed_editor', { category: 'c', oldMap: { k: 1 }, onAdd: cb, onDel: cb, onDismiss: cb }, true],
    ['openProfilePictureIssue', openers.openProfilePictureIssue('rejected', []), 'profile_picture_issue', { type: 'rejected', pictures: [] }, true],
    ['openOnboardingRepair', openers.openOnboardingRepair({ tag: true, matchPreference: false, matchPriority: true }),
      'onboarding_repair', { tag: true, matchPreference: false, matchPriority: true }, true],
    ['openSettings', openers.openSettings(), 'settings', null, true],
    ['openDailyTasks', openers.openDailyTasks(), 'daily_tasks', null, true],
  ])('%s', (_label, action, name, data, singleton) => {
    expect(action.layer).toEqual({ name, data, singleton });
  });

  it('keeps callbacks in the data as the same functions', () => {
    const onFinish = vi.fn();
    const t = createUiTestStore();
    t.store.dispatch(openers.openGenuineChecker(onFinish));
    const data = t.store.getState().ui.layers.first()!.data as { onFinish: unknown };
    expect(data.onFinish).toBe(onFinish);
  });

  it('a singleton opener twice opens one layer; openAlert twice opens two', () => {
    const t = createUiTestStore();
    t.store.dispatch(openers.openSettings());
    t.store.dispatch(openers.openSettings());
    t.store.dispatch(openers.openAlert({ title: 'a' }));
    t.store.dispatch(openers.openAlert({ title: 'b' }));
    t.store.dispatch(openers.openChatRoom('A'));
    t.store.dispatch(openers.openChatRoom('A'));
    t.store.dispatch(openers.openChatRoom('B'));
    // Seven dispatches leave five layers: the second `settings` is dropped (true), both alerts
    // stack (false), and the chat rooms are held to one per text, so the second `A` is dropped and
    // `B` opens.
    expect(t.names()).toEqual(['settings', 'alert', 'alert', 'chat_room', 'chat_room']);
  });
});

describe('popLayer', () => {
  it('with no layer ends with null and changes nothing', async () => {
    const t = createUiTestStore();
    const before = t.store.getState().ui.layers;
    t.store.dispatch(popLayer() as never);
    await t.flush();
    expect(t.seen.map((a) => a.type)).toEqual(['UI_POP_LAYER_START', 'UI_POP_LAYER_END']);
    expect(t.seen[1].result).toBeNull();
    // The same list object, not just an equal one, so code that compares references sees no
    // change.
    expect(t.store.getState().ui.layers).toBe(before);
  });

  it('removes the top layer, unmounted or willing, and dismisses the keyboard', async () => {
    const t = createUiTestStore();
    t.store.dispatch(openers.openSettings());
    t.store.dispatch(openers.openNickname());
    mount(t, 'nickname', async () => true);
    // The two openers have already dismissed the keyboard, so the count is cleared to measure the
    // pop alone.
    kb.reset();
    t.store.dispatch(popLayer() as never);
    await t.flush();
    expect(t.names()).toEqual(['settings']);
    expect(kb.dismissCount).toBe(1);
    // `settings` has no component attached. A layer without one cannot object and counts as
    // willing.
    t.store.dispatch(popLayer() as never);
    await t.flush();
    expect(t.names()).toEqual([]);
  });

  it('keeps a layer that refuses; its own forced dismiss closes it', async () => {
    const t = createUiTestStore();
    t.store.dispatch(openers.openInviteRateStoreV1());
    const { id, ask } = mount(t, 'invite_rate_store_v1', async () => false);
    t.store.dispatch(popLayer() as never);
    await t.flush();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(t.names()).toEqual(['invite_rate_store_v1']);
    // A layer that refuses a pop can still close itself by filtering on its own id with force,
    // which skips the question; the call count below therefore stays at one.
    t.store.dispatch(filterLayer((l) => l.id === id, true) as never);
    await t.flush();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(t.names()).toEqual([]);
  });

  it('two pops dispatched together choose the same top layer; only it goes', async () => {
    const t = createUiTestStore();
    t.store.dispatch(openers.openSettings());
    t.store.dispatch(openers.openNickname());
    // Both pops read the top layer from the state at dispatch, before either waits for the mutex,
    // so both name `nickname`. The second END carries an id that is already gone, and `settings`
    // stays.
    t.store.dispatch(popLayer() as never);
    t.store.dispatch(popLayer() as never);
    await t.flush();
    expect(t.names()).toEqual(['settings']);
  });

  it('fails when isDismissible throws: nothing removed, and the mutex is free again', async () => {
    const t = createUiTestStore();
    t.store.dispatch(openers.openNickname());
    const boom = new Error('boom');
    // The throw happens synchronously inside the critical section. It becomes the FAIL result as
    // the same error object.
    mount(t, 'nickname', () => { throw boom; });
    t.store.dispatch(popLayer() as never);
    await t.flush();
    const fail = t.seen.find((a) => a.type === 'UI_POP_LAYER_FAIL');
    expect(fail.result).toBe(boom);
    expect(t.names()).toEqual(['nickname']);
    mount(t, 'nickname', async () => true);
    // A second pop that completes proves that the failed one released the mutex; otherwise it
    // would wait forever and the layer would stay.
    t.store.dispatch(popLayer() as never);
    await t.flush();
    expect(t.names()).toEqual([]);
  });

  it('counts a layer that never answers as a refusal, so later removals are not held', async () => {
    // Fake timers must be in place before the pop, since the answer limit is started with
    // `setTimeout` during it.
    vi.useFakeTimers();
    try {
      const t = createUiTestStore();
      t.store.dispatch(openers.openNickname());
      mount(t, 'nickname', () => new Promise<boolean>(() => undefined));
      t.store.dispatch(popLayer() as never);
      // This removal has already matched `nickname` but waits for the mutex. Being forced, it asks
      // nothing once it gets its turn.
      t.store.dispatch(filterLayer(() => true, true) as never);
      // At 9999 ms the pop still holds the mutex, so neither removal has happened. The last
      // millisecond turns the silence into a refusal: the pop ends with null, and then the queued
      // filter removes the layer.
      await vi.advanceTimersByTimeAsync(DISMISSIBLE_ANSWER_MS - 1);
      expect(t.names()).toEqual(['nickname']);
      await vi.advanceTimersByTimeAsync(1);
      await t.flush();
      const popEnd = t.seen.find((a) => a.type === 'UI_POP_LAYER_END');
      expect(popEnd.result).toBeNull();
      expect(t.names()).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or the later tests that wait on real timers would
      // hang.
      vi.useRealTimers();
    }
  });
});

describe('filterLayer', () => {
  // Opens the layers in the order `settings`, `like_me_bonus_reminder`, `alert`, so ids read from
  // the state run oldest first and a filter's result is their reverse.
  function threeOpen() {
    const t = createUiTestStore();
    t.store.dispatch(openers.openSettings());
    t.store.dispatch(openers.openLikeMeBonusReminder({ accountId: 'x' }));
    t.store.dispatch(openers.openAlert({}));
    return t;
  }

  it('without force removes nothing when one refuses; with force removes all, newest first', async () => {
    const t = threeOpen();
    const ids = t.store.getState().ui.layers.map((l) => l.id).toArray();
    // The middle layer refuses; the other two have no component and agree.
    const bonus = mount(t, 'like_me_bonus_reminder', async () => false);
    t.store.dispatch(filterLayer(() => true) as never);
    await t.flush();
    // The alert is asked first and agrees, then the bonus layer refuses. The result is empty, so
    // the alert stays open too: removal is all or nothing.
    expect(t.names()).toEqual(['settings', 'like_me_bonus_reminder', 'alert']);
    expect(bonus.ask).toHaveBeenCalledTimes(1);
    t.store.dispatch(filterLayer(() => true, true) as never);
    await t.flush();
    // Still one call, from the unforced attempt; force does not ask.
    expect(bonus.ask).toHaveBeenCalledTimes(1);
    // The unforced attempt logged an END of its own with an empty list, so the last one belongs to
    // the forced removal.
    const end = t.seen.filter((a) => a.type === 'UI_FILTER_LAYER_END').at(-1);
    expect(end.result).toEqual([ids[2], ids[1], ids[0]]);
    expect(t.names()).toEqual([]);
  });

  it('asks the newest match first and stops at its refusal', async () => {
    const t = createUiTestStore();
    t.store.dispatch(openers.openAlert({ n: 1 }));
    t.store.dispatch(openers.openAlert({ n: 2 }));
    const layers = t.store.getState().ui.layers.toArray();
    const older = vi.fn(async () => true);
    const newer = vi.fn(async () => false);
    // Both layers are named `alert` and `mount` would find the newer one twice, so the handles are
    // set by id.
    (getLayerRef(layers[0].id) as { current: LayerHandle | null }).current = { isDismissible: older };
    (getLayerRef(layers[1].id) as { current: LayerHandle | null }).current = { isDismissible: newer };
    t.store.dispatch(filterLayer((l) => l.name === 'alert') as never);
    await t.flush();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(t.names()).toEqual(['alert', 'alert']);
  });

  it('gives the ids newest first when all agree, and an empty list when nothing matches', async () => {
    const t = threeOpen();
    const ids = t.store.getState().ui.layers.map((l) => l.id).toArray();
    t.store.dispatch(filterLayer((l) => l.name !== 'like_me_bonus_reminder') as never);
    t.store.dispatch(filterLayer((l) => l.name === 'nobody') as never);
    await t.flush();
    // The mutex runs the removals in dispatch order, so the first END belongs to the first filter.
    const ends = t.seen.filter((a) => a.type === 'UI_FILTER_LAYER_END');
    expect(ends[0].result).toEqual([ids[2], ids[0]]);
    expect(ends[1].result).toEqual([]);
    expect(t.names()).toEqual(['like_me_bonus_reminder']);
  });

  it('serialises the questions of overlapping removals', async () => {
    const t = createUiTestStore();
    t.store.dispatch(openers.openNickname());
    t.store.dispatch(openers.openSchool());
    // Assigned when the `school` layer is asked, not when it is mounted, so it may be called only
    // after that question has been put.
    let release!: (v: boolean) => void;
    const school = mount(t, 'school', () => new Promise<boolean>((r) => { release = r; }));
    const nickname = mount(t, 'nickname', async () => true);
    t.store.dispatch(filterLayer((l) => l.name === 'school') as never);
    t.store.dispatch(filterLayer((l) => l.name === 'nickname') as never);
    // A short real wait gives the second removal time to ask its question if the mutex did not
    // hold it back; without the wait the check on `nickname` would prove little.
    await new Promise((r) => setTimeout(r, 5));
    expect(school.ask).toHaveBeenCalledTimes(1);
    expect(nickname.ask).not.toHaveBeenCalled();
    // The answer ends the first critical section, and only then does the second removal put its
    // question.
    release(true);
    await t.flush();
    expect(nickname.ask).toHaveBeenCalledTimes(1);
    expect(t.names()).toEqual([]);
  });

  it('closeLayers keeps the listed names and asks the others', async () => {
    const t = threeOpen();
    t.store.dispatch(closeLayers(['settings', 'like_me_bonus_reminder']) as never);
    await t.flush();
    // Just `alert` matches, and having no component it agrees. The kept layers are filtered out
    // before any question is asked.
    expect(t.names()).toEqual(['settings', 'like_me_bonus_reminder']);
  });
});
