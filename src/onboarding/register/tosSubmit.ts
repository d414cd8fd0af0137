/*
 * Prepares what is sent when the terms form is submitted, and the account data that follows from
 * it. The request starts from the collected answers and gains a position and a push token if the
 * user enabled them and the permission is granted. The other two helpers work on an account
 * record: one marks its flag map, the other reports gender and partition to analytics.
 */
import { ClientKit } from '../../model/ClientKit';
import { EAccountFlag, EAppPermission, EGender } from '../../model/enums';
import type { IAccount } from '../../model/records';
import { analytics } from '../../platform/analytics';
import { AppService, Permissions } from '../../services/AppService';
import { Params } from '../Params';

export interface TosValues { enableGPS: boolean; enablePN: boolean; agreeTOS: boolean }

/**
 * The second request is made only when the direct one answers false.
 */
const granted = async (permission: number): Promise<boolean> =>
  (await Permissions.requestDirectly(permission)) || Permissions.request(permission, { ignoreDoNotAsk: true });

/** The request of the submit: the answers, the flag, and what the permissions allow. Never fails. */
export async function buildTosRequest(values: TosValues): Promise<Record<string, unknown>> {
  // A new object, so the additions below stay out of Params; setFlags replaces one already among
  // the answers.
  const request: Record<string, unknown> = { ...Params.get(), setFlags: [EAccountFlag.PROFILE_INITIALIZED] };
  if (values.enableGPS) {
    try {
      if (await granted(EAppPermission.LOCATION)) {
        const { longitude, latitude } = await AppService.getGeolocation();
        request.geolocation = { longitude, latitude };
      }
    } catch (err) {
      ClientKit.log('Terms form: no position', err);
    }
  }
  if (values.enablePN) {
    try {
      if (await granted(EAppPermission.NOTIFICATION)) {
        const token = await AppService.getFCMToken();
        // Set before the token is stored, so the request still carries it if setFCMToken fails.
        request.pnTokensUpsert = { mobile: [token] };
        await AppService.setFCMToken(token);
      }
    } catch (err) {
      ClientKit.log('Terms form: no push token', err);
    }
  }
  return request;
}

/** The initialised flag on the flag map the account holds now, so flags pushed meanwhile stay. */
export const initialisedFlagMap = (account: IAccount): Record<string, unknown> =>
  ({ ...(account.flagMap as Record<string, unknown> | null ?? {}), [EAccountFlag.PROFILE_INITIALIZED]: true });

export function setRegisteredProperties(request: Record<string, unknown>, account: IAccount): void {
  // Tested by type, not truthiness, because 0 is a valid gender. The request wins over the
  // account, and MALE is the last resort.
  const gender = typeof request.gender === 'number' ? request.gender : typeof account.gender === 'number' ? account.gender : EGender.MALE;
  const name = EGender[gender as 0 | 1] ?? 'MALE';
  void analytics().setUserProperty('gender', String(name)).catch(() => undefined);
  void analytics().setUserProperty('partition', `partition_${account.partition}`).catch(() => undefined);
}
