export { ConfirmDeleteAccountLayer, DeleteAccountLayer, SetDisableExposeLayer } from './AccountLayers';
export { SettingsLayer } from './SettingsLayer';
