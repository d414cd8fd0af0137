import { act, fireEvent, screen } from '@testing-library/react';
import { texts } from '../../../server/fixtures/texts';
import { TextTable } from '../../model/TextTable';
import { setAnalytics } from '../../platform/analytics';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { setGeolocation } from '../../platform/geolocation';
import { fakeGeolocation } from '../../platform/geolocation/fake';
import { setOsInfo } from '../../platform/os';
import { fakeOs } from '../../platform/os/fake';
import { setRuntimePermissions } from '../../platform/permissions';
import { fakePermissions } from '../../platform/permissions/fake';
import { resetPermissionPlatform } from '../../services/AppService/permissions';
import { eventually, signInWith } from '../../testing/profile/quizKit';
import { requestsOf, setUpStandInDevice } from '../../testing/store/storeKit';
import { renderWithStore } from '../../testing/ui/layerKit';
import { Params } from '../Params';
import { OnboardingRegister } from './OnboardingRegister';

const env = setUpStandInDevice();
// The helpers find buttons and boxes by their table texts, so the table must be loaded before any
// test runs; an empty one is put back afterwards.
beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));

/**
 * Signs in before rendering, so the component finds the account in the store on its first render.
 * The returned session gives access to the store record, the saves sent and the server push.
 */
async function show(fields: Record<string, unknown>) {
  const session = await signInWith(env, fields);
  renderWithStore(session.rec.store as never, <OnboardingRegister />);
  return session;
}

const submit = () => act(() => { fireEvent.click(screen.getByText(TextTable.get('common', 'submit'))); });
/**
 * Toggles a box rather than setting it. The location and notification boxes start ticked, so one
 * call clears them, while the agreement starts clear and one call gives it.
 */
const tick = (label: string) => act(() => { fireEvent.click(screen.getByLabelText(TextTable.get('onboarding', label))); });

describe('registration flow', () => {
  it.each([
    ['no birthday: the conversation', { birthday: null, flagMap: {} }, 'onboarding-register'],
    ['a birthday, not initialised: the terms form', { birthday: Date.UTC(1995, 0, 1), flagMap: {} }, 'tos-form'],
    ['initialised: nothing', { birthday: Date.UTC(1995, 0, 1), flagMap: { 0: true } }, null],
  ])('%s', async (_, fields, testId) => {
    await show(fields);
    // Checks both screens each time, so the wrong one showing beside the right one also fails; a
    // null testId requires both to be absent.
    for (const id of ['onboarding-register', 'tos-form']) expect(screen.queryByTestId(id) !== null).toBe(id === testId);
  });

  // Without an account the app root shows the login page.
  it.each([
    ['signs out: the account goes and the login page follows', false],
    ['a failing sign-out keeps the account and the conversation', true],
  ])('the back arrow %s', async (_, fails) => {
    if (fails) await env.server.control('failCall', { route: 'account/logout', code: 'bad_request' });
    const { rec } = await show({ birthday: null, flagMap: {} });
    act(() => { fireEvent.click(screen.getByTestId('upper-bar-back')); });
    // Waits for the action that ends the sign-out, since the account and screen are settled only
    // after it.
    await eventually(() => rec.types().includes(fails ? 'ACCOUNT_LOGOUT_FAIL' : 'ACCOUNT_LOGOUT_END'));
    expect(await requestsOf(env.server, 'account/logout')).toHaveLength(1);
    expect(rec.store.getState().account.data !== null).toBe(fails);
    expect(screen.queryByTestId('onboarding-register') !== null).toBe(fails);
  });
});

describe('terms form', () => {
  // The birthday leads past the conversation, and the lack of flag 0 keeps the account
  // uninitialised, so the terms form shows. Flag 3 is there to prove that a save does not drop
  // flags already held.
  const ADULT = { birthday: Date.UTC(1995, 0, 1), flagMap: { 3: true }, gender: 1, partition: 2 };
  // Params is shared between tests; a gender left over from one would turn up in the next one's
  // save.
  beforeEach(() => Params.reset());

  it('without the agreement only the toast: nothing asked, nothing sent', async () => {
    const { sets, rec } = await show(ADULT);
    submit();
    // Accepts the toast either in the store or as text on the screen.
    await eventually(() => rec.store.getState().ui.toast?.show === true || screen.queryByText(TextTable.get('onboarding', 'tos_form_agree_tos_required')) !== null);
    expect(await sets()).toEqual([]);
  });

  it('both boxes cleared: exactly the answers and the flag; success keeps the flags held meanwhile and sets the properties', async () => {
    const fake = fakeAnalytics();
    setAnalytics(fake);
    const { sets, rec } = await show(ADULT);
    tick('tos_form_gps');
    tick('tos_form_pn');
    tick('tos_form_agree_tos');
    submit();
    await eventually(async () => (await sets()).length === 1);
    // Exact equality also proves that no position and no unanswered field is sent.
    expect(await sets()).toEqual([{ setFlags: [0] }]);
    await eventually(() => rec.store.getState().account.data!.isInitialized());
    // Flag 0 is added to the held flag 3 instead of replacing the map.
    expect(rec.store.getState().account.data!.flagMap).toEqual({ 0: true, 3: true });
    expect(fake.properties).toEqual({ gender: 'FEMALE', partition: 'partition_2' });
  });

  it('a flag pushed while the save runs is kept when the form marks the account initialised', async () => {
    // The hold has to be in place before the submit, so that the save stays unanswered until it is
    // released.
    const { holdId } = await env.server.control('holdCall', { route: 'account/set' }) as { holdId: string };
    const { sets, rec, push } = await show(ADULT);
    tick('tos_form_gps');
    tick('tos_form_pn');
    tick('tos_form_agree_tos');
    submit();
    // Once the server has the save, the push is certain to land between request and answer.
    await eventually(async () => (await sets()).length === 1);
    await push({ flagMap: { 3: true, 5: true } });
    await env.server.control('releaseCall', { holdId });
    await eventually(() => rec.store.getState().account.data!.isInitialized());
    // A flag map copied at submit time would end as 0 and 3, losing the pushed 5.
    expect(rec.store.getState().account.data!.flagMap).toEqual({ 0: true, 3: true, 5: true });
  });

  it('a refused location sends no position and still the rest', async () => {
    setOsInfo(fakeOs('android', 33));
    resetPermissionPlatform();
    setRuntimePermissions(fakePermissions({ ACCESS_FINE_LOCATION: 'blocked' }));
    const geo = fakeGeolocation();
    setGeolocation(geo);
    const { sets, names } = await show(ADULT);
    // These answers appear in the expected save below. The location box is left ticked here, so
    // the form does try for a position.
    Params.set({ gender: 1, matchGender: 0 });
    tick('tos_form_pn');
    tick('tos_form_agree_tos');
    submit();
    // Refused directly, the explanation is offered even so; turning it down leaves the position out.
    await eventually(() => names().includes('request_permission_helper'));
    act(() => { fireEvent.click(screen.getByText(TextTable.get('request_permission', 'cancel'))); });
    await eventually(async () => (await sets()).length === 1);
    expect(await sets()).toEqual([{ gender: 1, matchGender: 0, setFlags: [0] }]);
    // The position is never even requested from the device.
    expect(geo.requests).toEqual([]);
  });

  it('a failing save keeps the form uninitialised and sets no property; a second submit succeeds', async () => {
    const fake = fakeAnalytics();
    setAnalytics(fake);
    // Fails one save only, which lets the second submit go through.
    await env.server.control('failCall', { route: 'account/set', code: 'bad_request' });
    const { rec } = await show(ADULT);
    tick('tos_form_gps');
    tick('tos_form_pn');
    tick('tos_form_agree_tos');
    submit();
    await eventually(() => rec.types().includes('ACCOUNT_SET_FAIL'));
    expect(screen.getByTestId('tos-form')).toBeTruthy();
    // The analytics properties wait for a successful save.
    expect(fake.properties).toEqual({});
    // The form stayed mounted with its boxes as they were, so nothing is ticked again; another
    // tick would withdraw the agreement.
    submit();
    await eventually(() => rec.store.getState().account.data!.isInitialized());
  });
});
