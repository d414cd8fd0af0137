/*
 * Drives `UiCommands` against a small test store and checks the layers, toast and process keys
 * that end up in its state. Each test of the first two groups binds its own store through
 * `bindTestUi`, because the commands keep their bound actions in one module-wide variable. Opening
 * a layer shows in the state at once, while removing one takes a `flush` first. The last group
 * loads a second copy of the module to see it with nothing bound.
 */
import { bindTestUi } from '../testing/services/uiCommandsKit';
import { UiCommands } from './UiCommands';
import { getLayerRef, type LayerHandle } from './ui/layerRefs';

describe('UiCommands', () => {
  it('alert twice opens two layers, confirm twice one', () => {
    const t = bindTestUi();
    UiCommands.alert({ title: '一' });
    UiCommands.alert({ title: '二' });
    UiCommands.confirm({ title: '確定嗎' });
    UiCommands.confirm({ title: '確定嗎' });
    UiCommands.simpleMenu({});
    UiCommands.simpleMenu({});
    expect(t.names()).toEqual(['alert', 'alert', 'confirm', 'simple_menu', 'simple_menu']);
  });

  it('opens dialogs with the given singleton and named layers by name', () => {
    const t = bindTestUi();
    // The second argument is the singleton key. The repeated key is dropped and the new one opens,
    // so three calls leave two `dialog_bottom` layers.
    UiCommands.openDialogBottom({}, 'customizable_single_select');
    UiCommands.openDialogBottom({}, 'customizable_single_select');
    UiCommands.openDialogBottom({}, 'customizable_single_select_text');
    UiCommands.openDialogCenter({});
    UiCommands.openDialogFull({});
    UiCommands.openCustom({});
    UiCommands.overlayItem({});
    UiCommands.openLayer('categorized_selector', { data: { x: 1 } });
    expect(t.names()).toEqual([
      'dialog_bottom', 'dialog_bottom', 'dialog_center', 'dialog_full', 'custom', 'overlay_item', 'categorized_selector',
    ]);
  });

  it('a toast already shown with the same text leaves the store as it was', () => {
    const t = bindTestUi();
    UiCommands.toast('已儲存');
    const before = t.store.getState();
    UiCommands.toast('已儲存');
    // Identity, not equality: the repeated toast must return the very same state object, so that
    // nothing watching the store sees a change.
    expect(t.store.getState()).toBe(before);
    expect(before.ui.toast.toJS()).toEqual({ show: true, children: '已儲存' });
  });

  it('sets and clears a process key by hand', () => {
    const t = bindTestUi();
    UiCommands.setProcessing('__LIKE_ME_SYNC', true);
    expect(t.store.getState().ui.isProcessing('__LIKE_ME_SYNC')).toBe(true);
    UiCommands.setProcessing('__LIKE_ME_SYNC', false);
    expect(t.store.getState().ui.isProcessing('__LIKE_ME_SYNC')).toBe(false);
  });

  it('filterLayer without force keeps a refusing layer; with force it goes', async () => {
    const t = bindTestUi();
    UiCommands.openLayer('invite_rate_store_v2');
    const layer = t.store.getState().ui.layers.first()!;
    // No component is mounted here to fill the layer's ref, so the test puts in a handle that
    // refuses to be dismissed. The refusal arrives through a promise, hence the flush before the
    // names are read.
    (getLayerRef(layer.id) as { current: LayerHandle | null }).current = { isDismissible: async () => false };
    UiCommands.filterLayer((l) => l.name === 'invite_rate_store_v2');
    await t.flush();
    expect(t.names()).toEqual(['invite_rate_store_v2']);
    UiCommands.filterLayer((l) => l.name === 'invite_rate_store_v2', true);
    await t.flush();
    expect(t.names()).toEqual([]);
  });

  it('popLayer removes the top layer', async () => {
    const t = bindTestUi();
    UiCommands.alert({});
    UiCommands.confirm({});
    UiCommands.popLayer();
    await t.flush();
    expect(t.names()).toEqual(['alert']);
  });
});

describe('a push the singleton rule drops', () => {
  it('answers a second permission request at once with failure; the open helper keeps its own callbacks', async () => {
    const t = bindTestUi();
    const ask = (permission: number) => new Promise<boolean>((resolve) => {
      UiCommands.openRequestPermissionHelper({
        permission, onSuccess: () => resolve(true), onFail: () => resolve(false),
      });
    });
    let firstAnswer: boolean | undefined;
    void ask(1).then((v) => { firstAnswer = v; });
    await expect(ask(2)).resolves.toBe(false);
    expect(t.names()).toEqual(['request_permission_helper']);
    // Dropping the second request must not settle the first, whose helper is still on screen.
    expect(firstAnswer).toBeUndefined();
    // The open helper still reports when it leaves.
    const data = t.store.getState().ui.layers.first()!.data as { onSuccess: () => void; permission: number };
    expect(data.permission).toBe(1);
    data.onSuccess();
    // The promise's `then` callback runs in a microtask, so one turn is needed before
    // `firstAnswer` is set.
    await Promise.resolve();
    expect(firstAnswer).toBe(true);
  });

  it('runs neither callback of a dropped confirm', () => {
    const t = bindTestUi();
    const first = { onConfirm: vi.fn(), onCancel: vi.fn() };
    const second = { onConfirm: vi.fn(), onCancel: vi.fn() };
    UiCommands.confirm(first);
    UiCommands.confirm(second);
    expect(t.names()).toEqual(['confirm']);
    // The layer still holds the first caller's own object, so the dropped call neither replaced
    // nor merged its callbacks.
    expect(t.store.getState().ui.layers.first()!.data).toBe(first);
    for (const fn of [...Object.values(first), ...Object.values(second)]) expect(fn).not.toHaveBeenCalled();
  });
});

describe('before init', () => {
  it('skips commands quietly and answers a permission request with failure', async () => {
    // The module in use may already be bound by an earlier test. Clearing the registry makes the
    // import below evaluate it again, with its actions back at null.
    vi.resetModules();
    const { UiCommands: fresh } = await import('./UiCommands');
    const onFail = vi.fn();
    const onSuccess = vi.fn();
    expect(() => {
      fresh.alert({});
      fresh.popLayer();
      fresh.toast('x');
    }).not.toThrow();
    fresh.openRequestPermissionHelper({ permission: 2, onSuccess, onFail });
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
