// Test helper: UiCommands bound to a store of the ui slice alone, with a fake keyboard.
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { bindUiCommands } from '../../store/bindUiCommands';
import { createUiTestStore } from '../store/uiStoreKit';

export function bindTestUi() {
  setKeyboard(fakeKeyboard());
  const t = createUiTestStore();
  bindUiCommands(t.store);
  return {
    ...t,
    layers: () => t.store.getState().ui.layers.toArray(),
    processing: () => t.seen.filter((x: { type: string }) => x.type === 'UI_SET_PROCESSING').map((x: { processing: boolean }) => x.processing),
  };
}
