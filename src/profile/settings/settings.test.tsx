import { act, fireEvent, screen, within } from '@testing-library/react';
import { texts } from '../../../server/fixtures/texts';
import { Config } from '../../model/Config';
import { TextTable } from '../../model/TextTable';
import { setClipboard } from '../../platform/clipboard';
import { runtimePermissions, setRuntimePermissions } from '../../platform/permissions';
import { fakePermissions } from '../../platform/permissions/fake';
import { fakeClipboard } from '../../platform/clipboard/fake';
import { setUpStandInDevice } from '../../testing/store/storeKit';
import { UiCommands } from '../../store/UiCommands';
import { settle } from '../../testing/ui/layerKit';
import { eventually, openTestLayer, signInWith } from '../../testing/profile/quizKit';
import { failureTitle, geolocationTime, versionLine } from './settingsRules';

const env = setUpStandInDevice();
// Loaded before the tests run because both the layers and the queries below read their labels from
// this table; the table is emptied afterwards.
beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));

/**
 * A function, so that each use finds the element now on screen, including the one from a reopened
 * page.
 */
const appIcon = () => screen.getByTestId('settings-app-icon');
/**
 * Layer names from bottom to top: an alert over the settings reads ['settings', 'alert'].
 */
const layers = (kit: { names(): string[] }) => kit.names();

/** Picks a reason from the wheel menu as its confirm button would. */
async function chooseReason(kit: Awaited<ReturnType<typeof signInWith>>, reason: number) {
  fireEvent.click(screen.getByText(TextTable.get('common', 'please_choose')));
  await settle();
  // The menu has just been opened, so it must be the topmost layer. The name check stops the
  // helper here if something else is on top.
  const menu = kit.rec.store.getState().ui.layers.last()!;
  expect(menu.name).toBe('wheel_menu');
  // Calls the option's callback from the layer data instead of turning the wheel. reason is the
  // option's position in the list, counted from 0.
  act(() => { (menu.data as { options: { callback: () => void }[] }).options[reason].callback(); });
  // The callback is called by hand, so the menu also has to be closed by hand before the dialog
  // beneath can be used.
  act(() => { UiCommands.popLayer(); });
  await settle();
}

/** Opens the deletion dialog, picks a reason that asks no detail and goes on to the last page. */
async function toConfirmPage(reason: number) {
  // The walk goes from page 0 straight to page 2 and then 3. It therefore does not suit reason 6,
  // which stops at page 1 to ask for a detail.
  const kit = await signInWith(env, { infoMap: { nickname: '阿哲', tags: [] } });
  await openTestLayer('confirm_delete_account', undefined, 'delete-account-page-0');
  await chooseReason(kit, reason);
  fireEvent.click(screen.getByText(TextTable.get('common', 'submit')));
  await screen.findByTestId('delete-account-page-2');
  fireEvent.click(screen.getByText(TextTable.get('account', 'delete')));
  await screen.findByTestId('delete-account-page-3');
  return kit;
}

describe('settings rules', () => {
  // A code, when there is one, is shown in brackets and wins over the message: the first case
  // carries both. A plain Error falls back to its message, an object without a message still shows
  // its code, and undefined is reported as unknown.
  it.each([
    [new (class extends Error { code = 'unknown'; constructor() { super('unknown'); } })(), 'FAILED: [unknown]'],
    [new Error('Network Error'), 'FAILED: Network Error'],
    [{ code: 'busy' }, 'FAILED: [busy]'],
    [undefined, 'FAILED: [unknown]'],
  ])('failure title of %s', (err, title) => { expect(failureTitle(err)).toBe(title); });

  it('shows the geolocation time only when stored', () => {
    expect(geolocationTime({})).toBeNull();
    // The stamp sits under key 2. The date is built from local parts with months counted from 0,
    // so month 0 gives 01 in the expected text, and single digits are padded to two.
    expect(geolocationTime({ 2: new Date(2026, 0, 2, 3, 4).getTime() })).toBe('2026/01/02 03:04');
  });

  // A build number of null and an empty one both drop the separator along with the number, so no
  // dangling dash is left.
  it.each([
    ['120', 'Version 1.2.0.0 - 120'],
    ['', 'Version 1.2.0.0'],
    [null, 'Version 1.2.0.0'],
  ])('version line with build number %j', (build, line) => { expect(versionLine('1.2.0.0', build)).toBe(line); });
});

describe('settings layer', () => {
  it('seven taps switch test mode on and the eighth off; after reopening one tap turns it off', async () => {
    const kit = await signInWith(env, { infoMap: { nickname: '阿哲', tags: [] } });
    const testMode = () => kit.rec.store.getState().preference.testMode;
    await openTestLayer('settings', undefined, 'settings');
    // Seven taps on one mounted page bring its count to 7, the value that turns test mode on.
    for (let i = 0; i < 7; i += 1) fireEvent.click(appIcon());
    // Waits on the store and not just on the screen, since the preference changes asynchronously
    // after the taps.
    await eventually(() => testMode() === true, 15000);
    await screen.findByText('DEV');
    // The count goes on to 8, which turns test mode off and removes the DEV section.
    fireEvent.click(appIcon());
    await eventually(() => testMode() === false, 15000);
    expect(screen.queryByText('DEV')).toBeNull();
    // Puts test mode back on without touching the icon. After closing and reopening, the page has
    // a count of 0 while the preference is true, which is the state the last tap must handle:
    // count 1 gives false.
    act(() => { kit.rec.store.dispatch({ type: 'PREFERENCE_SET_END', result: { testMode: true } }); });
    fireEvent.click(screen.getByTestId('upper-bar-back'));
    await settle();
    await openTestLayer('settings', undefined, 'settings');
    fireEvent.click(appIcon());
    await eventually(() => testMode() === false, 15000);
  });

  it('copies the whole id, reads the expose row from the flag, and has no time line without a stamp', async () => {
    const clip = fakeClipboard();
    // Replaces the platform clipboard before the page opens, so the copied text can be read back
    // from the fake.
    setClipboard(clip);
    const kit = await signInWith(env, { disableExpose: true, tsMap: {}, infoMap: { nickname: '阿哲', tags: [] } });
    await openTestLayer('settings', undefined, 'settings');
    // The account is already hidden, so the row must offer to show it again.
    expect(within(screen.getByTestId('settings-expose')).getByText(TextTable.get('account', 'enable_expose'))).toBeTruthy();
    // The pattern matches the wording of the last-update line. With an empty tsMap there is no
    // stamp, so the line must be absent and not drawn with a blank time.
    expect(within(screen.getByTestId('settings-geolocation')).queryByText(/上次更新/)).toBeNull();
    fireEvent.click(screen.getByTestId('settings-account-head'));
    await settle();
    // Compared with the id in the store, not with the text on screen, which could be shortened.
    expect(clip.text).toBe(kit.rec.store.getState().account.data!.accountId);
  });

  it.each([
    ['a phone opens its settings page', true, false],
    ['a browser has none and says where the site permissions are', false, true],
  ])('app settings: %s', async (_, openable, told) => {
    // The permission runtime is shared by the module, so the one in use is remembered and put back
    // in the finally block even when an expectation fails.
    const before = runtimePermissions();
    const rp = fakePermissions();
    rp.settingsOpenable = openable;
    setRuntimePermissions(rp);
    try {
      const kit = await signInWith(env, { infoMap: { nickname: '阿哲', tags: [] } });
      await openTestLayer('settings', undefined, 'settings');
      fireEvent.click(screen.getByText(TextTable.get('common', 'app_settings')));
      // The attempt is counted in both cases, also when no settings page can be opened. Waiting
      // for it ensures that a missing alert means none was needed, not that the press has yet to
      // be handled.
      await eventually(() => rp.settingsOpened === 1);
      await settle();
      const alert = kit.rec.store.getState().ui.layers.find((l) => l.name === 'alert');
      expect(!!alert).toBe(told);
      // Searches the serialized layer data, so the check depends on the text being there and not
      // on which field holds it.
      if (told) expect(JSON.stringify(alert!.data)).toContain(TextTable.get('request_permission', 'site_settings_desc_app'));
    } finally {
      setRuntimePermissions(before);
    }
  });

  it('collect data without a debug helper sends nothing and names the code', async () => {
    const kit = await signInWith(env, { infoMap: { nickname: '阿哲', tags: [] } });
    // The COLLECT DATA row exists only in test mode, so the preference is set before the page
    // opens.
    act(() => { kit.rec.store.dispatch({ type: 'PREFERENCE_SET_END', result: { testMode: true } }); });
    await openTestLayer('settings', undefined, 'settings');
    fireEvent.click(await screen.findByText('COLLECT DATA'));
    await screen.findByText('FAILED: [unknown]');
    // The missing helper must be noticed before the form is sent; an alert alone would not prove
    // that nothing was uploaded.
    expect(await env.server.control('debugUploads')).toEqual([]);
  });

  it('a long press in a released build changes nothing', async () => {
    // Makes the page behave as in a released build, where the long-press handler returns at once.
    Config.notReleased = false;
    const kit = await signInWith(env, { infoMap: { nickname: '阿哲', tags: [] } });
    await openTestLayer('settings', undefined, 'settings');
    const at = { clientX: 5, clientY: 5, pageX: 5, pageY: 5, buttons: 1 };
    fireEvent.mouseDown(appIcon(), at);
    // Holds the button for 700 ms of real time, longer than React Native's default long-press
    // delay of 500 ms, so the long press does fire and it is the handler's own check that is
    // tested.
    await act(async () => { await new Promise((r) => setTimeout(r, 700)); });
    fireEvent.mouseUp(appIcon(), at);
    await settle();
    expect(kit.rec.store.getState().preference.testMode).toBe(false);
    // The handler reports a switch with a toast, so the absence of that text shows it stopped
    // before that point too.
    expect(String(kit.rec.store.getState().ui.toast.children ?? '')).not.toMatch(/test mode/);
    expect(layers(kit)).toEqual(['settings']);
  });
});

describe('deletion and hiding', () => {
  it('OTHERS asks for a detail, trimmed only for the check; a failed deletion stays on the last page and can be sent again', async () => {
    const kit = await signInWith(env, { infoMap: { nickname: '阿哲', tags: [] } });
    await openTestLayer('confirm_delete_account', undefined, 'delete-account-page-0');
    // Submitting without a reason must keep page 0 and show the empty-field message.
    fireEvent.click(screen.getByText(TextTable.get('common', 'submit')));
    await settle();
    expect(screen.getByTestId('delete-account-page-0')).toBeTruthy();
    expect(screen.getByText(`↑${TextTable.get('error', 'not_allow_empty')}`)).toBeTruthy();
    // Reason 6 is the one that leads to page 1 and its text box.
    await chooseReason(kit, 6);
    fireEvent.click(screen.getByText(TextTable.get('common', 'submit')));
    await screen.findByTestId('delete-account-page-1');
    const area = screen.getByRole('textbox');
    // Three spaces count as empty once trimmed, so the dialog stays on page 1.
    fireEvent.change(area, { target: { value: '   ' } });
    fireEvent.click(screen.getByText(TextTable.get('common', 'submit')));
    expect(screen.getByTestId('delete-account-page-1')).toBeTruthy();
    // The spaces around the text are deliberate: it passes the emptiness check, and the request at
    // the end must still contain it untrimmed.
    fireEvent.change(area, { target: { value: ' 太忙了 ' } });
    fireEvent.click(screen.getByText(TextTable.get('common', 'submit')));
    await screen.findByTestId('delete-account-page-2');
    fireEvent.click(screen.getByText(TextTable.get('account', 'delete')));
    await screen.findByTestId('delete-account-page-3');
    // Set up just before the confirm press, so the first deletion fails and the second, sent from
    // the same page, goes through.
    await env.server.control('failCall', { route: 'account/delete', code: 'unknown' });
    fireEvent.click(screen.getByText(TextTable.get('common', 'confirmed')));
    await eventually(() => kit.rec.types().includes('ACCOUNT_DELETE_FAIL'));
    expect(screen.getByTestId('delete-account-page-3')).toBeTruthy();
    fireEvent.click(screen.getByText(TextTable.get('common', 'confirmed')));
    await eventually(() => kit.rec.types().includes('ACCOUNT_DELETE_END'));
    const requests = await env.server.control('requests', { route: 'account/delete' }) as { params: Record<string, unknown> }[];
    // Takes the last request, which is the retry. It must carry the same reason and detail, so the
    // failure has not cleared what the user entered.
    expect(requests.at(-1)!.params).toMatchObject({ reason: 6, detail: ' 太忙了 ' });
  });

  it('a deletion the server fails with a 502 shows the failure alert, keeps the user signed in on the last page; a retry deletes', async () => {
    const kit = await toConfirmPage(1);
    // Fails the call at the HTTP level, where the test above returns an error code.
    await env.server.control('failCall', { route: 'account/delete', status: 502 });
    fireEvent.click(screen.getByText(TextTable.get('common', 'confirmed')));
    await eventually(() => kit.rec.types().includes('ACCOUNT_DELETE_FAIL'));
    expect(await screen.findByText(TextTable.get('error', 'unknown'))).toBeTruthy();
    // The alert lies over the dialog instead of replacing it, so dismissing it brings the user
    // back to the last page.
    expect(layers(kit)).toEqual(['confirm_delete_account', 'alert']);
    // A failed deletion must not sign the user out; the account data is dropped only after the
    // retry succeeds.
    expect(kit.rec.store.getState().account.data).not.toBeNull();
    fireEvent.click(screen.getByText(TextTable.get('common', 'ok')));
    await settle();
    expect(layers(kit)).toEqual(['confirm_delete_account']);
    expect(screen.getByTestId('delete-account-page-3')).toBeTruthy();

    fireEvent.click(screen.getByText(TextTable.get('common', 'confirmed')));
    await eventually(() => kit.rec.types().includes('ACCOUNT_DELETE_END'));
    expect(kit.rec.store.getState().account.data).toBeNull();
    // The server records the failed call as well, so one failure and one retry make two. A higher
    // number would mean the page had sent a request unasked.
    expect(await env.server.control('requests', { route: 'account/delete' })).toHaveLength(2);
  });

  it('any other reason goes to DESC and sends no detail field', async () => {
    const kit = await toConfirmPage(0);
    fireEvent.click(screen.getByText(TextTable.get('common', 'confirmed')));
    await eventually(() => kit.rec.types().includes('ACCOUNT_DELETE_END'));
    const [request] = await env.server.control('requests', { route: 'account/delete' }) as { params: Record<string, unknown> }[];
    // Reason 0 is a valid choice although it is falsy, so it must reach the server as the number
    // 0.
    expect(request.params.reason).toBe(0);
    // Tests for the key itself, so a detail sent with an empty value would fail as well.
    expect('detail' in request.params).toBe(false);
  });

  it('a hidden profile gets no hide button and the "anyway" link; the hide button twice sends true twice', async () => {
    const kit = await signInWith(env, { disableExpose: false, infoMap: { nickname: '阿哲', tags: [] } });
    await openTestLayer('set_disable_expose', undefined, 'upper-bar');
    // The label can appear more than once on the page, and the last occurrence is the one to
    // press. It is looked up again for each press.
    const hide = () => screen.getAllByText(TextTable.get('account', 'disable_expose')).at(-1)!;
    fireEvent.click(hide());
    fireEvent.click(hide());
    await eventually(async () => (await kit.sets()).length === 2);
    // Pressing twice must repeat true. A handler that toggled would send true and then false,
    // showing the profile again.
    expect((await kit.sets()).map((s) => s.disableExpose)).toEqual([true, true]);
    fireEvent.click(screen.getByTestId('upper-bar-back'));
    await settle();
    // Changes the signed-in account to hidden before the deletion layer opens, so that layer is
    // drawn for a hidden profile from the start.
    await kit.push({ disableExpose: true });
    await openTestLayer('delete_account', undefined, 'upper-bar');
    expect(screen.getByText(TextTable.get('account', 'delete_anyway'))).toBeTruthy();
    expect(screen.queryByText(TextTable.get('account', 'delete_ps'))).toBeNull();
    expect(screen.queryByText(TextTable.get('account', 'disable_expose'))).toBeNull();
  });
});

describe('sign-out', () => {
  it('a sign-out the server fails with a 502 says so and leaves the user on the settings; a retry signs out', async () => {
    const kit = await signInWith(env, { infoMap: { nickname: '阿哲', tags: [] } });
    await openTestLayer('settings', undefined, 'settings');
    // Covers the press, the confirm dialog and its OK button. It is used once for the failing
    // attempt and again for the retry, so both take the same path.
    const signOut = async () => {
      fireEvent.click(screen.getByText(TextTable.get('common', 'logout')));
      await screen.findByText(TextTable.get('account', 'confirm_logout'));
      fireEvent.click(screen.getByText(TextTable.get('common', 'ok')));
      await settle();
    };
    await env.server.control('failCall', { route: 'account/logout', status: 502 });
    await signOut();
    await eventually(() => kit.rec.types().includes('ACCOUNT_LOGOUT_FAIL'));
    expect(await screen.findByText(TextTable.get('error', 'unknown'))).toBeTruthy();
    // The confirm dialog is gone and only the failure alert lies over the settings.
    expect(layers(kit)).toEqual(['settings', 'alert']);
    expect(kit.rec.store.getState().account.data).not.toBeNull();
    // The alert has to be closed before the retry, since its OK button has the same label as the
    // one signOut looks for.
    fireEvent.click(screen.getByText(TextTable.get('common', 'ok')));
    await settle();
    expect(layers(kit)).toEqual(['settings']);

    await signOut();
    await eventually(() => kit.rec.types().includes('ACCOUNT_LOGOUT_END'));
    // Checked after the end action has been recorded, when the store must have let go of the
    // account.
    expect(kit.rec.store.getState().account.data).toBeNull();
  });
});
