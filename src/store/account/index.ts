export { accountLogout, accountSetData } from './accountActions';
export { accountSet, type AccountSetOptions } from './accountRequests';
