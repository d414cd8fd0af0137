/*
 * Checks how failures reach the user and the caller. The handleError tests bind AppService to a
 * real store and read the reaction from its state, while the dialog test reads the layers recorded
 * by the UI test kit. The error texts come from a small table loaded before each test.
 */
import { Children, type ReactElement, type ReactNode } from 'react';
import { EXT_ERROR } from '../../model/ErrorKit';
import { TextTable } from '../../model/TextTable';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { createAppStore } from '../../store/createStore';
import { preferenceSet, preferenceSetFlags, preferenceSetLastTimeRemind } from '../../store/preference';
import { AppService } from './index';
import { bindTestUi } from '../../testing/services/uiCommandsKit';

beforeEach(() => {
  setKeyboard(fakeKeyboard());
  TextTable.load({ error: { room_read_only: '聊天室已唯讀', unknown: '發生錯誤' } });
});

function boundStore() {
  const store = createAppStore();
  // The binding is shared by the whole module and the last call wins, so each test binds its own
  // store and sees only its own reactions.
  AppService.bind(store, { preferenceSet, preferenceSetFlags, preferenceSetLastTimeRemind });
  return store;
}

describe('handleError', () => {
  it('gives the result of work that succeeds and dispatches nothing', async () => {
    const store = boundStore();
    const before = store.getState();
    await expect(AppService.handleError(async () => 42)).resolves.toBe(42);
    // Identity, not equality: the very same state object shows that nothing was changed.
    expect(store.getState()).toBe(before);
  });

  it('applies the error reaction and fails with the same error, silent or not', async () => {
    const store = boundStore();
    const maintain = new EXT_ERROR({ code: 'under_maintain' });
    // Silent does not switch the reaction off: the maintenance flag is still set.
    await expect(AppService.handleError(() => Promise.reject(maintain), true)).rejects.toBe(maintain);
    expect(store.getState().system.underMaintain).toBe(true);

    const readOnly = new EXT_ERROR({ code: 'room_read_only' });
    await expect(AppService.handleError(() => Promise.reject(readOnly), true)).rejects.toBe(readOnly);
    // Here silent holds back the alert; the same error without it opens one just below.
    expect(store.getState().ui.layers.size).toBe(0);
    await expect(AppService.handleError(() => Promise.reject(readOnly))).rejects.toBe(readOnly);
    expect(store.getState().ui.layers.map((l) => l.name).toArray()).toEqual(['alert']);
  });

  it('a throw that is not a promise is handled the same way', async () => {
    const store = boundStore();
    // The function throws before any promise exists. It is called inside the try of an async
    // function, so the caller still gets a rejection and the store its reaction.
    await expect(AppService.handleError(() => { throw new Error('Network request failed'); })).rejects.toThrow('Network request failed');
    expect(store.getState().ui.layers.first()?.name).toBe('alert');
  });
});

describe('showErrorMsg', () => {
  it('opens the centre dialog with the error text drawn as tokens', () => {
    const ui = bindTestUi();
    AppService.showErrorMsg(new EXT_ERROR({ code: 'room_read_only' }));
    const [layer] = ui.layers();
    expect(layer.name).toBe('dialog_center');
    const text = (layer.data as { children: ReactElement<{ children: ReactNode }> }).children;
    // React passes a single child as itself and several as an array; toArray gives a list in both
    // cases.
    const tokens = Children.toArray(text.props.children) as ReactElement<{ children: string }>[];
    expect(tokens.map((t) => t.props.children)).toEqual(['聊天室已唯讀']);
  });
});
