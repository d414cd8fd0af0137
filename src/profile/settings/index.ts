export { ConfirmDeleteAccountLayer, DeleteAccountLayer, SetDisableExposeLayer } from './AccountLayers';
export { ItemButton } from './ItemButton';
export { SettingsLayer } from './SettingsLayer';
