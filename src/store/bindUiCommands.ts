/*
 * Binds the ui action creators to a store's dispatch and gives them to UiCommands, so code holding
 * no store can open layers, toasts and dialogs.
 */
import { bindActionCreators, type Dispatch } from 'redux';
import {
  filterLayer, openAlert, openConfirm, openCustom, openDialogBottom, openDialogCenter, openDialogFull, openLayer, openOverlayItem,
  openRequestPermissionHelper, openSimpleMenu, openWheelMenu, popLayer, setProcessing, setToast,
} from './ui/uiActions';
import { UiCommands, type UiBoundActions } from './UiCommands';

const uiCommandCreators = {
  setToast, setProcessing, popLayer, filterLayer, openLayer, openAlert, openCustom, openConfirm, openSimpleMenu, openWheelMenu,
  openDialogBottom, openDialogCenter, openDialogFull, openOverlayItem, openRequestPermissionHelper,
};

/** Hands UiCommands the layer actions bound to this store's dispatch. */
export function bindUiCommands(store: { dispatch: Dispatch }): void {
  // bindActionCreators keeps the keys, so UiCommands receives the functions under the same names
  // as in the object above.
  UiCommands.init(bindActionCreators(uiCommandCreators, store.dispatch) as UiBoundActions);
}
