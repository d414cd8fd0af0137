// What the login page shows, as plain functions of the platform and the previous sign-in.
import { EBindType, ELoginType, getBindTypeName } from '../../model/enums';
import { getMaskedEmail, shuffle, type RandomSource } from '../../model/UtilsValue';

export const DEMO_CARD_COUNT = 6;

/** The number of picture index k in its asset and text names: `login_card_<k+1>`. */
export const demoCardNumber = (picture: number): number => picture + 1;
export const DEVICE_INFO_HOLD_MS = 4000;

/** The sign-in codes a provider failure opens the login error dialog with. */
export const PROVIDER_ERROR_CODES = ['authentication_failed', 'apple_login_not_supported'] as const;

function providerTypesOf(isIOS: boolean): number[] {
  return isIOS ? [ELoginType.APPLE, ELoginType.GOOGLE, ELoginType.LINE] : [ELoginType.GOOGLE, ELoginType.LINE];
}

const defaultMainType = (isIOS: boolean): number => (isIOS ? ELoginType.APPLE : ELoginType.GOOGLE);

export interface PreviousSignIn {
  email: string | null;
  prevBindType: number | null;
  mainLoginTypes: number[];
}

/**
 * The screen state an answer of account/getPreviousBindInfo leads to; null (a failed request) and any
 * answer whose bind type this platform does not offer count as no answer.
 */
export function readPreviousBind(answer: unknown, isIOS: boolean): PreviousSignIn {
  const data = typeof answer === 'object' && answer !== null ? answer as { bindType?: unknown; email?: unknown } : {};
  const bindType = typeof data.bindType === 'number' && providerTypesOf(isIOS).includes(data.bindType) ? data.bindType : null;
  if (bindType === null) return { email: null, prevBindType: null, mainLoginTypes: [defaultMainType(isIOS)] };
  const email = bindType !== EBindType.APPLE && typeof data.email === 'string' && data.email !== '' ? data.email : null;
  return { email, prevBindType: bindType, mainLoginTypes: [bindType] };
}

/** Button types top to bottom: the main type, guest (when allowed), then the platform's other providers. */
export function buttonOrder(mainLoginTypes: readonly number[], isIOS: boolean, allowGuest: boolean): number[] {
  const rest = providerTypesOf(isIOS).filter((t) => !mainLoginTypes.includes(t));
  return [...mainLoginTypes, ...(allowGuest ? [ELoginType.GUEST] : []), ...rest];
}

/** The hint line's values (provider name, then the masked e-mail if known), or null without a previous sign-in. */
export function hintOf(prev: Pick<PreviousSignIn, 'email' | 'prevBindType'>): { withEmail: boolean; args: string[] } | null {
  const name = getBindTypeName(prev.prevBindType);
  if (name === undefined) return null;
  return prev.email ? { withEmail: true, args: [name, getMaskedEmail(prev.email)] } : { withEmail: false, args: [name] };
}

/**
 * The demo pictures' order: even and odd indexes shuffled apart, the two groups in random order,
 * then interleaved, so odd- and even-numbered pictures always alternate.
 */
export function getShuffledCardIdx(random: RandomSource = Math.random): number[] {
  const groups = shuffle([shuffle([0, 2, 4], random), shuffle([1, 3, 5], random)], random);
  const order: number[] = [];
  for (let i = 0; i < 3; i += 1) order.push(groups[0][i], groups[1][i]);
  return order;
}

type DeviceKeywordAnswer = { copy: string } | null;

/** What the hidden device-information dialog copies for a typed keyword (exact, spaces trimmed). */
export function deviceKeywordAnswer(
  typed: string, info: { uniqueId?: string | null; deviceToken?: string | null; systemVersion?: string | null }, isIOS: boolean,
): DeviceKeywordAnswer {
  const keyword = typed.trim();
  if (keyword === 'VOK_RA') return { copy: info.uniqueId || 'unknown' };
  if (keyword === 'MIR_PLASK') {
    if (!isIOS) return { copy: 'Platform not supported' };
    return { copy: info.deviceToken || `Token not found, iOS version: ${info.systemVersion ?? 'unknown'}` };
  }
  return null;
}
