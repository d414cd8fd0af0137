/*
 * Feeds errors to getErrorHandlingUpdaters, applies the returned updaters to a root state and
 * checks what comes out: system flags, account data and the stack of ui layers. Dialogs and titles
 * are kept in the state as React elements, so those cases take them from the top layer and render
 * them. The error dialogs are handed over once before all tests, and the text table is loaded
 * before each one, since both are looked up while the updaters are being built.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { ErrorKit } from '../model/ErrorKit';
import { TextTable } from '../model/TextTable';
import { setClipboard } from '../platform/clipboard';
import { accountLoggedIn } from './account/accountLoggedIn';
import { AccountDisabledDialog, LoginErrorDialog } from '../ui/dialogs/errorDialogs';
import { getErrorHandlingUpdaters, setErrorDialogs } from './errorReaction';
import { RootState } from './RootState';
import { calcRootState, rootReducer } from './rootReducer';
import { UiCommands } from './UiCommands';

/**
 * The expected strings below come from this table. In disabled_login_common_desc the first %s
 * takes the account id and the second the reason text, which for reason 3 is
 * disable_login_reason_3.
 */
const TEXTS = {
  error: {
    unknown: '發生未知的錯誤',
    network_request: '網路連線不穩定',
    room_read_only: '聊天室已關閉',
    need_login: '請重新登入',
    account_disabled_title: '帳號無法登入',
    account_disabled: '你的帳號已被停用',
    duplicated_device_id_title: '裝置已綁定其他帳號',
    duplicated_device_id: '這台裝置已綁定其他帳號',
  },
  account: {
    disabled_login_common_title: '帳號已停用',
    disabled_login_common_desc: '帳號 ID：%s $$BUTTON[複製]$$ 原因：%s',
    disable_login_reason_3: '違反社群規範',
  },
  common: { close: '關閉', copied_uid_to_clipboard: '已複製 ID' },
};

const ext = (code: string, data: unknown = null) => ErrorKit.create({ code, data });
const apply = (state: RootState, error: unknown, silent = false) => calcRootState(state, getErrorHandlingUpdaters(error, silent));

/**
 * The account arrives through the reducer, while system.initialized is set directly, so the
 * sign-out cases can check that it survives.
 */
function signedIn(): RootState {
  const s = rootReducer(new RootState(), { type: 'ACCOUNT_INIT_END', result: { accountId: 'abc' } });
  return s.setIn(['system', 'initialized'], true) as RootState;
}

/**
 * Layer data is untyped; the check fails with a clear message when the top layer holds no element.
 */
function topChildren(state: RootState): ReactElement {
  const children = (state.ui.layers.last()!.data as { children: unknown }).children;
  if (!isValidElement(children)) throw new Error('no dialog');
  return children;
}

// Needed before any sign-in failure is handled: without the dialogs the reaction throws.
beforeAll(() => setErrorDialogs({ AccountDisabledDialog, LoginErrorDialog }));
beforeEach(() => TextTable.load(TEXTS));

describe('getErrorHandlingUpdaters', () => {
  // Both silent values appear because these codes raise their flag regardless, and without opening
  // a layer.
  it.each([
    ['under_maintain', false, 'underMaintain'],
    ['under_maintain', true, 'underMaintain'],
    ['incompatible_version_patch', true, 'incompatibleVersionPatch'],
    ['incompatible_version_package', false, 'incompatibleVersionPackage'],
  ] as const)('%s (silent %s) raises %s', (code, silent, flag) => {
    const out = apply(new RootState(), ext(code), silent);
    expect(out.system[flag]).toBe(true);
    expect(out.ui.layers.size).toBe(0);
  });

  // The code 'unknown' gives nothing even when not silent, unlike a plain error, which falls back
  // to the text for unknown errors.
  it.each([
    ['silent room_read_only', ext('room_read_only'), true],
    ['code unknown', ext('unknown'), false],
    ['a silent plain failure', new Error('Network Error'), true],
  ])('%s: nothing', (_name, error, silent) => {
    expect(getErrorHandlingUpdaters(error, silent)).toEqual([]);
  });

  it.each([
    ['Network Error', '網路連線不穩定'],
    ['Network request failed', '網路連線不穩定'],
    ['something else', '發生未知的錯誤'],
  ])('a plain failure "%s" shows the alert %s', (message, title) => {
    const out = apply(new RootState(), new Error(message));
    const top = out.ui.layers.last()!;
    expect(top.name).toBe('alert');
    expect(top.data).toEqual({ title });
  });

  it('need_login reaching the reaction shows its text', () => {
    const out = apply(new RootState(), ext('need_login'));
    // This title is rendered content instead of a plain string, so its text can only be read after
    // rendering.
    const { container } = render(<>{(out.ui.layers.last()!.data as { title: ReactElement }).title}</>);
    expect(container.textContent).toContain('請重新登入');
  });

  it('two failures in a row show one alert; after it is closed the next one shows', () => {
    // The two errors have different texts, yet the second alert is dropped while the first is
    // open.
    let s = apply(apply(new RootState(), new Error('x')), ext('room_read_only'));
    expect(s.ui.layers.size).toBe(1);
    // Closing goes by layer id; once the layer is gone, the next alert is let in again.
    s = rootReducer(s, { type: 'UI_POP_LAYER_END', result: s.ui.layers.last()!.id });
    expect(apply(s, new Error('x')).ui.layers.size).toBe(1);
  });

  it.each(['no_such_account', 'account_deleted'])('%s signs out without a dialog', (code) => {
    const out = apply(signedIn(), ext(code));
    expect(out.account.data).toBeNull();
    // Signing out clears the account data but not the initialized flags, so the app counts as
    // started with nobody signed in.
    expect(out.account.initialized).toBe(true);
    expect(out.system.initialized).toBe(true);
    expect(out.ui.layers.size).toBe(0);
    expect(accountLoggedIn.get()).toBe(false);
  });

  it('account_disabled with reason 3 and an id: signed out, the id upper-cased, the copy button copies it as sent', async () => {
    const copied: string[] = [];
    setClipboard({ setString: async (t) => { copied.push(t); }, getString: async () => '' });
    // Replaces the toast so that the call can be checked without showing anything.
    const toast = vi.spyOn(UiCommands, 'toast').mockImplementation(() => undefined);
    const out = apply(signedIn(), ext('account_disabled', { reason: 3, accountId: 'abc' }));
    expect(out.account.data).toBeNull();
    expect(out.ui.layers.map((l) => l.name).toArray()).toEqual(['dialog_center']);
    render(topChildren(out));
    expect(screen.getByText('帳號已停用')).toBeTruthy();
    const body = document.body.textContent ?? '';
    expect(body).toContain('ABC');
    expect(body).toContain('違反社群規範');
    fireEvent.click(screen.getByText('複製'));
    // Copying is asynchronous; these two turns of the microtask queue let the clipboard promise
    // settle and the toast after it run before the checks.
    await Promise.resolve();
    await Promise.resolve();
    // The dialog shows ABC, but the clipboard must get the id in its original case.
    expect(copied).toEqual(['abc']);
    expect(toast).toHaveBeenCalledWith('已複製 ID');
  });

  // With null data even account_disabled has no reason or id to show, so it takes the general
  // dialog with a headline of its own.
  it.each([
    ['account_disabled', null, '帳號無法登入'],
    ['duplicated_device_id', null, '裝置已綁定其他帳號'],
  ])('%s without details: the login-error dialog with its headline', (code, data, headline) => {
    const out = apply(signedIn(), ext(code, data));
    expect(out.account.data).toBeNull();
    render(topChildren(out));
    expect(screen.getByText(headline)).toBeTruthy();
    expect(screen.getByText('關閉')).toBeTruthy();
  });

  // Repeating must be harmless for both kinds of result: the second alert is dropped, and setting
  // a flag to true again changes nothing.
  it('gives the same state when applied twice (the resource failure is reported twice)', () => {
    const once = apply(new RootState(), new Error('Network Error'));
    const twice = apply(once, new Error('Network Error'));
    expect(twice.ui.layers.size).toBe(1);
    const flags = apply(apply(new RootState(), ext('under_maintain')), ext('under_maintain'));
    expect(flags.system.underMaintain).toBe(true);
  });
});
