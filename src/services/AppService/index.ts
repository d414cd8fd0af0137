// AppService is one process-wide object assembled from per-topic files: each file exports its
// operations and adds them here.
import { getMemorizedAccount, removeMemorizedAccount, setMemorizedAccount } from './memorizedAccount';
import { composeGetInfoParams, getVersion, getVersionWithoutPatch } from './version';
import { memorizedAccountMayGo, sendAccountSetForm, sendForm, sendWebAPI, tryLoginByMemorizedAccount } from './webApi';
import { bind, getRootState, init, preferenceSet, preferenceSetFlags, preferenceSetLastTimeRemind, setRootState } from './binding';
import { doGetGeolocation, getDeviceInfo, getFCMToken, getGeolocation, getLocale, setFCMToken, trackEventByFirebase } from './device';
import { handleError, showErrorMsg } from './errors';
import { getPrefilledFormUrl, openRedirectURL, openStore } from './links';
import { resetLocalData } from './localData';
import { Permissions } from './permissions';
import { chooseImage, convertImage, ffMpegExecAsync, getConvertedImagePath, openChooseImageMenu, openCropper } from './pictures';
import { renderPlainTokens, renderTokens, stringifyTokens } from './richText';
import { getLocalTime, getServerTime, getServerTimeOffset, setServerTimeOffset } from './serverTime';
import { authApple, authGoogle, authLine } from './signIn';
import {
  canZoomProfilePic, getCompleteImageSource, getComponentLayout, getComponentWindowLayout, getMsgImageSource, getMsgMediaSource, getMsgThumbSource, getComponentRelativeLayout, getStaticImageSize,
  loadImageToMemory, preloadImage,
} from './view';

export type { FormFile, FormPart } from './webApi';
export type { MemorizedAccount } from './memorizedAccount';
export type { ChosenPicture } from './pictures';
export type { RenderOptions } from './richText';
export type { Layout } from './view';
/**
 * Permissions goes out under its own name and is not a property of AppService, so callers write
 * Permissions.request(kind), not AppService.request(kind). It is the same object that
 * permissions.ts defines, and the list of native permissions it caches on first use is therefore
 * shared by whoever imports it from here or from that file.
 */
export { Permissions };

/**
 * Adding an operation takes two edits, the import above and the entry below; an imported name left
 * out of this literal cannot be reached through AppService. The topic files call one another by
 * direct import, not through this object: resetLocalData uses removeMemorizedAccount from its
 * sibling file, and getPrefilledFormUrl does the same with getDeviceInfo. Replacing a property
 * here, for example with a spy, therefore changes what callers of AppService get but not what
 * those files run internally. To change that, swap the platform implementation underneath, as the
 * tests do with setSecureStore.
 */
export const AppService = {
  // web API
  sendWebAPI,
  sendForm,
  sendAccountSetForm,
  tryLoginByMemorizedAccount,
  memorizedAccountMayGo,
  // version
  getVersion,
  getVersionWithoutPatch,
  composeGetInfoParams,
  // memorized account
  getMemorizedAccount,
  setMemorizedAccount,
  removeMemorizedAccount,
  // store binding
  init,
  bind,
  getRootState,
  setRootState,
  preferenceSet,
  preferenceSetFlags,
  preferenceSetLastTimeRemind,
  // device
  getDeviceInfo,
  getLocale,
  getGeolocation,
  doGetGeolocation,
  getFCMToken,
  setFCMToken,
  trackEventByFirebase,
  // sign-in providers
  authApple,
  authGoogle,
  authLine,
  // pictures
  openChooseImageMenu,
  chooseImage,
  openCropper,
  getConvertedImagePath,
  convertImage,
  ffMpegExecAsync,
  // rich text and links
  renderTokens,
  renderPlainTokens,
  stringifyTokens,
  openRedirectURL,
  getPrefilledFormUrl,
  openStore,
  // errors
  showErrorMsg,
  handleError,
  // local data
  resetLocalData,
  // server time
  setServerTimeOffset,
  getServerTimeOffset,
  getServerTime,
  getLocalTime,
  // view helpers
  canZoomProfilePic,
  getComponentLayout,
  getComponentWindowLayout,
  getComponentRelativeLayout,
  preloadImage,
  loadImageToMemory,
  getCompleteImageSource,
  getMsgImageSource,
  getMsgMediaSource,
  getMsgThumbSource,
  getStaticImageSize,
};
