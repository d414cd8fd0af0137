// AppService is one process-wide object assembled from per-topic files: each file exports its
// operations and adds them here.
import { getMemorizedAccount, removeMemorizedAccount, setMemorizedAccount } from './memorizedAccount';
import { composeGetInfoParams, getVersion, getVersionWithoutPatch } from './version';
import { sendAccountSetForm, sendForm, sendWebAPI, tryLoginByMemorizedAccount } from './webApi';

export type { FormFile, FormPart, FormRequest, WebApiRequest, WebApiResponse } from './webApi';
export type { MemorizedAccount, SignedInAccount } from './memorizedAccount';

export const AppService = {
  // web API
  sendWebAPI,
  sendForm,
  sendAccountSetForm,
  tryLoginByMemorizedAccount,
  // version
  getVersion,
  getVersionWithoutPatch,
  composeGetInfoParams,
  // memorized account
  getMemorizedAccount,
  setMemorizedAccount,
  removeMemorizedAccount,
};
