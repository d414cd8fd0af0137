import { applyNotReleasedSwitch, applySystemInfoSwitches } from '../../model/Config';
import { AppService } from '../../services/AppService';
import { services } from '../appServiceParts';
import { asyncTask } from '../asyncTask';
import type { RootState } from '../RootState';
import {
  SYSTEM_INIT_START, SYSTEM_INIT_END, SYSTEM_INIT_FAIL, PROCESS_KEYS,
} from './systemTypes';

export { SYSTEM_INIT_FAIL } from './systemTypes';

type Info = Record<string, unknown>;

const asInfo = (v: unknown): Info => (typeof v === 'object' && v !== null && !Array.isArray(v) ? v as Info : {});

async function getInfo(params: object): Promise<Info> {
  return asInfo(await AppService.sendWebAPI({ category: 'system', name: 'getInfo', params: { ...params } }));
}

/** system/getInfo, the server switch, the clock offset and the guest switch. */
async function runSystemInit(): Promise<{ version: string }> {
  const params = await AppService.composeGetInfoParams();
  let info = await getInfo(params);
  // A client version the server has not released is served by another server, once per start.
  // The address is taken only when it is one the client may talk to (https or allow-listed).
  if (info.notReleased === true && applyNotReleasedSwitch(info)) {
    info = { ...info, ...await getInfo(params) };
  }
  const serverTime = Number(info.serverTime);
  if (Number.isFinite(serverTime)) services.setServerTimeOffset(serverTime - Date.now());
  applySystemInfoSwitches(info);
  return { version: params.version };
}

export function systemInit() {
  return asyncTask<RootState, { version: string }>({
    types: [SYSTEM_INIT_START, SYSTEM_INIT_END, SYSTEM_INIT_FAIL],
    processMask: { id: PROCESS_KEYS.initialize },
    shouldDo: (state) => !state.system.initialized && !state.ui.isProcessing(PROCESS_KEYS.initialize),
    task: () => runSystemInit(),
  });
}

