// The client's configuration: built at start from defaults, deployment settings
// and the OS, then overwritten at run time by the server.
import { getSetting } from '../platform/settings';
import { osInfo } from '../platform/os';
import { createLogger } from './ClientKit/logging';
import { originOf } from './ClientKit/urls';
import { EPlatform } from './enums';

/** The stand-in server's address outside a browser. */
export const STAND_IN_SERVER_URL = 'http://127.0.0.1:8790';

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && (loc.protocol === 'http:' || loc.protocol === 'https:')) return loc.origin;
  return undefined;
}

/** The server address the client starts with: the deployment's, else the page's own origin. */
export function defaultServerUrl(): string {
  return stripSlash(getSetting('LUMO_SERVER_URL', pageOrigin() ?? STAND_IN_SERVER_URL));
}

interface ConfigValues {
  serverUrl: string;
  apiTimeout: number;
  maxDisconnect: number;
  delayLongPress: number;
  delayLongPressShort: number;
  notReleased: boolean;
  dbName: string;
  tenorApiKey: string;
  giphyApiKey: string;
  suggestFormUrl: string;
  feedbackFormUrl: string;
  customerServiceFormUrl: string;
  localMsgPreloadNum: number;
  localMsgLoadRange: number;
  localMsgLoadMorePrev: number;
  localMsgLoadMoreNext: number;
  localMsgMaxSearchNum: number;
  askGeolocationInterval: number;
  preloadCardImageNum: number;
  askPrefAnswerInterval: number;
  askPrefAnswerSwipedCardNum: number;
  askSuperioritySwipedCardNum: number;
  allowGuest: boolean;
  interactiveScrollOffsetThreshold: number;
  isIOS: boolean;
  isAndroid: boolean;
  platform: number;
}

// The form fields are filled by fillFormLink before the link is opened.
const FORM_QUERY = 'account=lumo_account_id&version=lumo_version&device=lumo_account_device';

function platformFlags(): Pick<ConfigValues, 'isIOS' | 'isAndroid' | 'platform'> {
  const isIOS = osInfo().os === 'ios';
  return { isIOS, isAndroid: !isIOS, platform: isIOS ? EPlatform.IOS : EPlatform.ANDROID };
}

function buildConfigDefaults(): ConfigValues {
  const serverUrl = defaultServerUrl();
  return {
    serverUrl,
    apiTimeout: 120000,
    maxDisconnect: 16,
    delayLongPress: 500,
    delayLongPressShort: 200,
    notReleased: false,
    dbName: 'lumo.db',
    // Keys are deployment secrets: empty (GIF search off) unless the build provides them.
    tenorApiKey: getSetting('LUMO_TENOR_API_KEY', ''),
    giphyApiKey: getSetting('LUMO_GIPHY_API_KEY', ''),
    suggestFormUrl: getSetting('LUMO_SUGGEST_FORM_URL', `${serverUrl}/forms/suggest?${FORM_QUERY}`),
    feedbackFormUrl: getSetting('LUMO_FEEDBACK_FORM_URL', `${serverUrl}/forms/feedback?${FORM_QUERY}`),
    customerServiceFormUrl: getSetting('LUMO_CUSTOMER_SERVICE_FORM_URL', `${serverUrl}/forms/customer-service?${FORM_QUERY}`),
    localMsgPreloadNum: 30,
    localMsgLoadRange: 15,
    localMsgLoadMorePrev: 100,
    localMsgLoadMoreNext: 50,
    localMsgMaxSearchNum: 999,
    askGeolocationInterval: 3600000,
    preloadCardImageNum: 3,
    askPrefAnswerInterval: 64800000,
    askPrefAnswerSwipedCardNum: 10,
    askSuperioritySwipedCardNum: 5,
    allowGuest: false,
    interactiveScrollOffsetThreshold: 100,
    ...platformFlags(),
  };
}

/** The one shared, mutable configuration. Read a key each time it is used. */
export const Config: ConfigValues = buildConfigDefaults();

// The address the client started with: always allowed, whatever the allow-list says.
let startServerUrl = Config.serverUrl;

const DECLARED_KEYS: ReadonlySet<string> = new Set(Object.keys(Config));
const FORBIDDEN_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** Back to the start values (a new start, or between tests). */
export function resetConfig(): void {
  Object.assign(Config, buildConfigDefaults());
  startServerUrl = Config.serverUrl;
}

/** Starts the client on another server of the deployment (a test's stand-in server, a device build). */
export function startOnServer(url: string): void {
  Config.serverUrl = stripSlash(url);
  startServerUrl = Config.serverUrl;
}


/**
 * The origins the client may talk to: the operator's own (the allow-list setting) and always the
 * one it started with. Every request, the sign-in cookie and the memorized account follow
 * `serverUrl`, so nothing a server sends may move it anywhere else, whatever the scheme.
 */
function allowedOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const entry of [...getSetting('LUMO_SERVER_URL_ALLOW_LIST', '').split(/[\s,]+/), startServerUrl]) {
    const origin = entry ? originOf(entry) : null;
    if (origin) origins.add(origin);
  }
  return origins;
}

/** Whether an address may become (or be used as) `serverUrl`: its origin is on the allow-list. */
export function isServerUrlAllowed(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  const origin = originOf(url);
  return origin !== null && /^https?:/.test(origin) && stripSlash(url) === origin && allowedOrigins().has(origin);
}

/** The form addresses; each is opened with the account id and the device details filled in. */
const FORM_URL_KEYS: ReadonlySet<string> = new Set(['suggestFormUrl', 'feedbackFormUrl', 'customerServiceFormUrl']);

/**
 * Whether a server-sent form address may be taken: a page of the server's own origin (where the
 * defaults live), or an https page of an origin on the operator's allow-list. Anywhere else would
 * be handed the account id and the device details.
 */
export function isFormUrlAllowed(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  const origin = originOf(url);
  if (origin === null || !/^https?:/.test(origin)) return false;
  return origin === originOf(Config.serverUrl) || (origin.startsWith('https:') && allowedOrigins().has(origin));
}

/** Moves `serverUrl` to a server-sent address; false (and unchanged) when refused. */
function setServerUrl(url: unknown): boolean {
  if (!isServerUrlAllowed(url)) return false;
  Config.serverUrl = stripSlash(url);
  return true;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

type NumberKey = { [K in keyof ConfigValues]: ConfigValues[K] extends number ? K : never }[keyof ConfigValues];

const SECOND = 1000;
const DAY_MS = 86400 * SECOND;

/** What a pushed number must keep to be taken: [least, most, whole numbers only]. */
const NUMBER_BOUNDS: Record<NumberKey, readonly [number, number, boolean]> = {
  apiTimeout: [SECOND, 10 * 60 * SECOND, false],
  maxDisconnect: [0, 1000, true],
  delayLongPress: [0, 10 * SECOND, false],
  delayLongPressShort: [0, 10 * SECOND, false],
  localMsgPreloadNum: [1, 10000, true],
  localMsgLoadRange: [1, 10000, true],
  localMsgLoadMorePrev: [1, 10000, true],
  localMsgLoadMoreNext: [1, 10000, true],
  localMsgMaxSearchNum: [1, 100000, true],
  askGeolocationInterval: [0, 365 * DAY_MS, false],
  preloadCardImageNum: [0, 100, true],
  askPrefAnswerInterval: [0, 365 * DAY_MS, false],
  askPrefAnswerSwipedCardNum: [1, 10000, true],
  askSuperioritySwipedCardNum: [1, 10000, true],
  interactiveScrollOffsetThreshold: [0, 100000, false],
  platform: [EPlatform.IOS, EPlatform.ANDROID, true],
};

const log = createLogger(false).log;

/** Whether a pushed value fits its key: the default's type, and numbers finite within their bounds. */
function fitsKey(key: keyof ConfigValues, value: unknown): boolean {
  const current = Config[key];
  if (typeof value !== typeof current) return false;
  if (typeof value !== 'number') return true;
  const [least, most, whole] = NUMBER_BOUNDS[key as NumberKey];
  return Number.isFinite(value) && value >= least && value <= most && (!whole || Number.isInteger(value));
}

/**
 * A configuration pushed by the server: each declared key it carries replaces the current value
 * when the value fits the key; undeclared keys have no reader and are dropped. A refused value
 * leaves the key as it was and is logged by the key's name only.
 */
export function applyConfigPush(push: unknown): void {
  if (!isPlainObject(push)) return;
  const target = Config as unknown as Record<string, unknown>;
  for (const key of Object.keys(push)) {
    if (FORBIDDEN_KEYS.has(key) || !DECLARED_KEYS.has(key)) continue;
    const value = push[key];
    const taken = key === 'serverUrl' ? setServerUrl(value)
      : FORM_URL_KEYS.has(key) ? isFormUrlAllowed(value) : fitsKey(key as keyof ConfigValues, value);
    if (!taken) log('pushed config refused', key);
    else if (key !== 'serverUrl') target[key] = value;
  }
}

/**
 * The not-released switch of the system information. Returns true when the
 * address moved, so the caller asks once more at the new address.
 */
export function applyNotReleasedSwitch(info: unknown): boolean {
  if (!isPlainObject(info) || info.notReleased !== true) return false;
  Config.notReleased = true;
  const before = Config.serverUrl;
  return setServerUrl(info.serverUrl) && Config.serverUrl !== before;
}

/** The server-side switches copied from the (final) system information. */
export function applySystemInfoSwitches(info: unknown): void {
  if (!isPlainObject(info)) return;
  if (typeof info.allowGuest === 'boolean') Config.allowGuest = info.allowGuest;
}

interface FormLinkValues {
  accountId: string;
  version: string;
  device: string;
}

/** The server's placeholder for the signed-in account's id in its links and texts. */
const ACCOUNT_ID_PLACEHOLDER = 'lumo_account_id';

/** The text with the account id in place of every placeholder, as written (no encoding). */
export const fillAccountId = (text: string, accountId: string): string => text.split(ACCOUNT_ID_PLACEHOLDER).join(accountId);

/** Fills a prefilled-form link; each value is percent-encoded so it stays one query value. */
export function fillFormLink(template: string, values: FormLinkValues): string {
  const by: Record<string, string> = {
    lumo_account_id: values.accountId,
    lumo_version: values.version,
    lumo_account_device: values.device,
  };
  return template.replace(/lumo_account_id|lumo_version|lumo_account_device/g, (m) => encodeURIComponent(by[m] ?? ''));
}

interface DeviceDescription {
  model?: string | null;
  osName?: string | null;
  osVersion?: string | number | null;
  carrier?: string | null;
}

/** "<model> - <os> <version> (<carrier>)", each part "unknown" when the device does not tell. */
export function formatDeviceText(d: DeviceDescription): string {
  const part = (v: string | number | null | undefined) => (v === undefined || v === null || v === '' ? 'unknown' : String(v));
  return `${part(d.model)} - ${part(d.osName)} ${part(d.osVersion)} (${part(d.carrier)})`;
}
