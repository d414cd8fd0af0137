// Test helper: UiCommands bound to a store of the ui slice alone, with a fake keyboard.
import { bindActionCreators } from 'redux';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { UiCommands, type UiBoundActions } from '../../store/UiCommands';
import { uiActions } from '../../store/ui';
import { createUiTestStore } from '../store/uiStoreKit';

const a = uiActions;
/** The creators UiCommands binds, as the App root hands them over. */
const uiCommandCreators = {
  setToast: a.setToast, setProcessing: a.setProcessing, openSimpleMenu: a.openSimpleMenu, openWheelMenu: a.openWheelMenu,
  openAlert: a.openAlert, openConfirm: a.openConfirm, popLayer: a.popLayer, filterLayer: a.filterLayer,
  openLayer: a.openLayer, openCustom: a.openCustom, openDialogBottom: a.openDialogBottom,
  openDialogCenter: a.openDialogCenter, openDialogFull: a.openDialogFull, openOverlayItem: a.openOverlayItem,
  openRequestPermissionHelper: a.openRequestPermissionHelper,
};

export function bindTestUi() {
  setKeyboard(fakeKeyboard());
  const t = createUiTestStore();
  UiCommands.init(bindActionCreators(uiCommandCreators as never, t.store.dispatch) as UiBoundActions);
  return {
    ...t,
    layers: () => t.store.getState().ui.layers.toArray(),
    processing: () => t.seen.filter((x: { type: string }) => x.type === 'UI_SET_PROCESSING').map((x: { processing: boolean }) => x.processing),
  };
}
