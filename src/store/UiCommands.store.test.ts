// UiCommands over the real store: root reducer, layer rules and async-task middleware.
import { setKeyboard } from '../platform/keyboard';
import { fakeKeyboard } from '../platform/keyboard/fake';
import { createAppStore } from './createStore';
import { UiCommands } from './UiCommands';
import { bindUiCommands } from './bindUiCommands';

/**
 * The fake keyboard is installed before the store is created. Each call binds the commands to a
 * new store, so layers from one test do not show up in the next, and `names` reads the current
 * state whenever it is called.
 */
function setUp() {
  setKeyboard(fakeKeyboard());
  const store = createAppStore();
  bindUiCommands(store);
  return { store, names: () => store.getState().ui.layers.map((l) => l.name).toArray() };
}

describe('UiCommands on the app store', () => {
  it('a second permission request while the helper is open is answered false at once', async () => {
    const { names } = setUp();
    const request = () => new Promise<boolean>((resolve) => {
      UiCommands.openRequestPermissionHelper({ permission: 2, onSuccess: () => resolve(true), onFail: () => resolve(false) });
    });
    // Not awaited: its helper stays open to the end of the test, so this promise never settles.
    void request();
    await expect(request()).resolves.toBe(false);
    expect(names()).toEqual(['request_permission_helper']);
  });

  it('opens, pops and filters layers through the root rules', async () => {
    const { store, names } = setUp();
    UiCommands.alert({});
    UiCommands.alert({});
    UiCommands.confirm({});
    UiCommands.popLayer();
    // The pop is not finished when `popLayer` returns, so the test polls until `confirm`, pushed
    // last, is gone.
    await vi.waitFor(() => expect(names()).toEqual(['alert', 'alert']));
    UiCommands.filterLayer(() => true);
    await vi.waitFor(() => expect(names()).toEqual([]));
    expect(store.getState().ui.processingSet.size).toBe(0);
  });
});
