/*
 * Covers the permission lists per platform, the direct checks and requests, the stored do-not-ask
 * bits and the helper-layer flow. A fake runtime answers from the statuses set in it and records
 * what was requested, while bindTestUi supplies a store whose layers can be inspected. The default
 * platform is Android API 33, and a test that needs another one calls on() before it touches
 * Permissions.
 */
import { EAppPermission } from '../../model/enums';
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import { memoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { setOsInfo } from '../../platform/os';
import { fakeOs } from '../../platform/os/fake';
import { setRuntimePermissions } from '../../platform/permissions';
import { fakePermissions, type FakePermissions } from '../../platform/permissions/fake';
import { KeyValueStore } from '../KeyValueStore';
import { Permissions, androidMajor, resetPermissionPlatform } from './permissions';
import { bindTestUi } from '../../testing/services/uiCommandsKit';

const P = EAppPermission;
let rp: FakePermissions;

/**
 * The reset must go with each switch: nativeLists keeps the list it picked first, so without it a
 * test would still see the previous platform's permissions.
 */
function on(os: 'android' | 'ios', version?: number | string) {
  setOsInfo(fakeOs(os, version));
  resetPermissionPlatform();
}

beforeEach(() => {
  on('android', 33);
  setKeyValueBackend(memoryKeyValueBackend());
  rp = fakePermissions();
  setRuntimePermissions(rp);
});

describe('native permission lists', () => {
  // The 31 and "12" rows differ only in how the version is given, and both lead to the list below
  // release 13. The 33 and 34 rows give 13 and 14, which take the newer list.
  it.each([
    ['android', 31, P.CAMERA, ['CAMERA', 'READ_EXTERNAL_STORAGE']],
    ['android', '12', P.CAMERA, ['CAMERA', 'READ_EXTERNAL_STORAGE']],
    ['android', 33, P.CAMERA, ['CAMERA']],
    ['android', 30, P.PHOTO_LIBRARY, ['READ_EXTERNAL_STORAGE']],
    ['android', 34, P.PHOTO_LIBRARY, ['READ_MEDIA_IMAGES']],
    ['android', 31, P.STORAGE, ['WRITE_EXTERNAL_STORAGE']],
    ['android', 33, P.STORAGE, ['READ_MEDIA_IMAGES']],
    ['ios', undefined, P.PHOTO_LIBRARY, []],
    ['ios', undefined, P.STORAGE, ['PHOTO_LIBRARY_ADD_ONLY']],
    ['ios', undefined, P.ATT, ['APP_TRACKING_TRANSPARENCY']],
    ['ios', undefined, P.LOCATION, ['LOCATION_WHEN_IN_USE']],
  ] as const)('%s %s kind %i needs %j', (os, version, kind, natives) => {
    on(os, version);
    expect(Permissions.getNativePermission(kind)).toEqual(natives);
  });

  // 31 and 32 come from the lookup table, 35 is computed as 13 + (35 - 33) = 15, and the text "14"
  // is parsed as it stands.
  it.each([[31, 12], [32, 12], [33, 13], [35, 15], ['14', 14]] as const)('android version %s is release %i', (v, major) => {
    expect(androidMajor(v)).toBe(major);
  });
});

describe('has / requestDirectly / isRequestable', () => {
  // With an empty list the loop in has() checks nothing and falls through to true. That also means
  // request() never opens a helper for such a kind.
  it('holds an empty list without asking: iOS photo library, Android ATT', async () => {
    on('ios');
    expect(await Permissions.has(P.PHOTO_LIBRARY)).toBe(true);
    on('android', 33);
    expect(await Permissions.has(P.ATT)).toBe(true);
    expect(rp.requested).toEqual([]);
  });

  it('needs every native permission granted or limited', async () => {
    on('android', 31);
    rp.statuses = { CAMERA: 'granted', READ_EXTERNAL_STORAGE: 'denied' };
    expect(await Permissions.has(P.CAMERA)).toBe(false);
    // "limited" counts as held, so changing this one status turns the answer.
    rp.statuses.READ_EXTERNAL_STORAGE = 'limited';
    expect(await Permissions.has(P.CAMERA)).toBe(true);
  });

  it('requestDirectly asks all natives at once; notifications with the four options', async () => {
    on('android', 31);
    // A single blocked entry makes the whole answer false, although CAMERA was granted.
    rp.onRequest = { CAMERA: 'granted', READ_EXTERNAL_STORAGE: 'blocked' };
    expect(await Permissions.requestDirectly(P.CAMERA)).toBe(false);
    expect(rp.requested).toEqual([['CAMERA', 'READ_EXTERNAL_STORAGE']]);
    rp.onRequestNotifications = 'granted';
    expect(await Permissions.requestDirectly(P.NOTIFICATION)).toBe(true);
    expect(rp.notificationRequests).toEqual([['alert', 'badge', 'sound', 'carPlay']]);
  });

  // The test is stricter than has(): "limited" counts as held but not as requestable. API 33 needs
  // only CAMERA for this kind, so one status decides.
  it.each([
    [{ CAMERA: 'granted' }, true],
    [{ CAMERA: 'denied' }, true],
    [{ CAMERA: 'blocked' }, false],
    [{ CAMERA: 'limited' }, false],
    [{ CAMERA: 'unavailable' }, false],
  ] as const)('isRequestable with %j is %s', async (statuses, expected) => {
    rp.statuses = { ...statuses };
    expect(await Permissions.isRequestable(P.CAMERA)).toBe(expected);
  });
});

describe('do-not-ask bits', () => {
  // 6 is binary 110. Clearing the CAMERA bit, 4, leaves 2, and adding the NOTIFICATION bit, 1,
  // gives 3. The LOCATION bit, 2, is untouched throughout, which the last two reads confirm.
  it('setDoNotAsk(CAMERA, off) on a stored 6 stores 2; on adds the bit', async () => {
    await KeyValueStore.setItem('permissionsNotAskAgain', '6');
    await Permissions.setDoNotAsk(P.CAMERA, false);
    expect(await KeyValueStore.getItem('permissionsNotAskAgain')).toBe('2');
    await Permissions.setDoNotAsk(P.NOTIFICATION, true);
    expect(await KeyValueStore.getItem('permissionsNotAskAgain')).toBe('3');
    expect(await Permissions.getDoNotAsk(P.LOCATION)).toBe(true);
    expect(await Permissions.getDoNotAsk(P.CAMERA)).toBe(false);
  });
});

describe('request', () => {
  const helpers = (ui: ReturnType<typeof bindTestUi>) => ui.layers().filter((l) => l.name === 'request_permission_helper');
  // Plays the user's answer in two steps: the outcome callback settles the request, then the pop
  // takes the layer off the stack. Both run in one synchronous go, so the layer is gone before a
  // waiting request continues; if it stayed, that request's push would be dropped and answered
  // false.
  const close = (ui: ReturnType<typeof bindTestUi>, outcome: 'onSuccess' | 'onFail', index = 0) => {
    const layer = helpers(ui)[index];
    (layer.data as Record<string, () => void>)[outcome]();
    ui.store.dispatch({ type: 'UI_POP_LAYER_END', result: layer.id });
  };
  // A zero timeout runs after the pending promise callbacks, which gives request() time to finish
  // its awaited checks and push the layer.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('answers true at once when held', async () => {
    const ui = bindTestUi();
    rp.statuses = { CAMERA: 'granted' };
    expect(await Permissions.request(P.CAMERA)).toBe(true);
    expect(helpers(ui)).toHaveLength(0);
  });

  it('with the NOTIFICATION do-not-ask bit set answers false and shows nothing; ignoreDoNotAsk shows the helper', async () => {
    const ui = bindTestUi();
    await Permissions.setDoNotAsk(P.NOTIFICATION, true);
    expect(await Permissions.request(P.NOTIFICATION)).toBe(false);
    expect(helpers(ui)).toHaveLength(0);

    // The call is not awaited here, because it settles only once the helper is closed below.
    const answer = Permissions.request(P.NOTIFICATION, { ignoreDoNotAsk: true, title: '通知' });
    await flush();
    expect(helpers(ui)).toHaveLength(1);
    expect(helpers(ui)[0].data).toMatchObject({ permission: P.NOTIFICATION, ignoreDoNotAsk: true, title: '通知' });
    close(ui, 'onSuccess');
    expect(await answer).toBe(true);
  });

  it('a helper opened elsewhere makes the request answer false at once, never hang', async () => {
    const ui = bindTestUi();
    // The layer is pushed without going through Permissions, so openHelper is still null and the
    // request tries to open its own.
    ui.store.dispatch({ type: 'UI_PUSH_LAYER', layer: { name: 'request_permission_helper', data: {}, singleton: true } });
    await expect(Permissions.request(P.CAMERA, { ignoreDoNotAsk: true })).resolves.toBe(false);
  });

  it('a second request for the same kind shares the open answer; another kind waits and then asks', async () => {
    const ui = bindTestUi();
    const first = Permissions.request(P.CAMERA, { ignoreDoNotAsk: true });
    // The first request registers itself in openHelper only after its awaited has() check, so the
    // test waits before making the two that must find it.
    await flush();
    const same = Permissions.request(P.CAMERA, { ignoreDoNotAsk: true });
    const other = Permissions.request(P.MICROPHONE, { ignoreDoNotAsk: true });
    await flush();
    expect(helpers(ui)).toHaveLength(1);
    close(ui, 'onFail');
    expect(await first).toBe(false);
    expect(await same).toBe(false);
    await flush();
    // Once the first answer is in, the waiting request checks has() again and only then opens its
    // own helper.
    expect(helpers(ui).map((l) => (l.data as { permission: number }).permission)).toEqual([P.MICROPHONE]);
    close(ui, 'onSuccess');
    expect(await other).toBe(true);
  });
});
