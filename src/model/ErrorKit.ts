/** Where a text lives in the text table: [category, key]. */
type TextAddress = readonly [category: string, key: string];

/**
 * The types are a promise by the caller, not a check: optionsOf casts unknown values to them, so
 * the constructor tests code and args again at run time.
 */
interface ExtErrorOptions {
  code?: string;
  data?: unknown;
  args?: readonly unknown[];
  /** Capture the call stack (default true). */
  stack?: unknown;
}

/** The one failure record thrown everywhere in the client. */
export class EXT_ERROR extends Error {
  /**
   * Not empty: a missing, empty or non-text code becomes 'unknown'.
   */
  readonly code: string;
  readonly data: unknown;
  readonly args: readonly unknown[];
  /**
   * `declare` emits no field. A real class field could be initialised after super() and overwrite
   * the stack that Error had just captured with undefined.
   */
  declare stack?: string;

  constructor(options: ExtErrorOptions = {}) {
    const code = typeof options.code === 'string' && options.code !== '' ? options.code : 'unknown';
    super(code);
    this.name = 'EXT_ERROR';
    this.code = code;
    // Only undefined becomes null; values such as 0 or false are kept as they are.
    this.data = options.data === undefined ? null : options.data;
    // The copy keeps later changes to the caller's array out of the record; the elements
    // themselves are shared.
    this.args = Array.isArray(options.args) ? options.args.slice() : [];
    // Just the literal false drops the stack; 0, null or a missing option keep it. The other
    // branch serves engines where a new Error's stack is not text at this point, and ends with ''
    // at worst.
    if (options.stack === false) delete this.stack;
    else if (typeof this.stack !== 'string') this.stack = new Error(code).stack ?? '';
  }
}

/**
 * One frozen array is handed out for all unknown failures, so no caller can change it for the
 * others.
 */
const UNKNOWN: TextAddress = Object.freeze(['error', 'unknown'] as const);

/**
 * A code without an entry in SHARED_KEYS uses its own name as text key: 'room_read_only' gives
 * ['error', 'room_read_only']. A code missing from this list shows the unknown text.
 */
const CODES = [
  'unknown', 'not_implemented', 'apple_api_failed', 'apple_get_jwt_info', 'google_api_failed', 'google_get_profile',
  'line_get_profile', 'not_ready', 'malformed_fsm', 'need_login', 'permission_denied', 'invalid_csrf_token',
  'invalid_referer', 'lock_timeout', 'api_timeout', 'bad_params', 'authentication_failed', 'under_maintain',
  'incompatible_version_patch', 'incompatible_version_package', 'account_disabled', 'account_deleted',
  'room_read_only', 'no_such_id', 'no_such_account', 'no_such_room', 'no_such_msg', 'no_such_picture',
  'no_such_match_quiz', 'no_face_detected', 'page_not_found', 'has_same_profile_picture',
  'has_same_profile_picture_rejected', 'exceed_max_profile_picture_num', 'exceed_max_profile_picture_all_num',
  'exceed_max_recent_msg_image_num', 'exceed_max_recent_msg_voice_num', 'exceed_max_upload_same_profile_picture',
  'exceed_max_debug_file_size', 'delete_account_cooling_down_day', 'delete_account_cooling_down_month',
  'file_not_exists', 'duplicated_device_id', 'duplicated_device_id_same_bind_type', 'duplicated_ios_device',
  'apple_login_not_supported', 'insufficient_resource', 'insufficient_quota', 'insufficient_data',
  // "taret" is the wire spelling.
  'insufficient_taret_class', 'device_check_invalid_token', 'register_by_emulator',
] as const;

/**
 * Codes that borrow another text: 'lock_timeout' leads to ['error', 'server_busy']. An entry works
 * only if its code is in CODES too, since the map is built from that list.
 */
const SHARED_KEYS: Readonly<Record<string, string>> = {
  not_implemented: 'unknown',
  apple_api_failed: 'unknown',
  apple_get_jwt_info: 'unknown',
  google_api_failed: 'unknown',
  google_get_profile: 'unknown',
  line_get_profile: 'unknown',
  not_ready: 'unknown',
  malformed_fsm: 'unknown',
  invalid_csrf_token: 'permission_denied',
  invalid_referer: 'permission_denied',
  lock_timeout: 'server_busy',
};

/**
 * Code → text address. A Map, since codes come from the server: a code such as
 * "constructor" must not find anything on a prototype.
 */
export const ERROR_TEXT_KEY_MAP: ReadonlyMap<string, TextAddress> = new Map(
  CODES.map((code): [string, TextAddress] => [
    code,
    Object.freeze(['error', Object.hasOwn(SHARED_KEYS, code) ? SHARED_KEYS[code] : code] as const),
  ]),
);

const SILENT_ERROR_CODES: ReadonlySet<string> = new Set(['need_login']);

/**
 * Tests the class, not the shape, so a record that went through JSON no longer passes and must be
 * rebuilt with create.
 */
function isExtError(value: unknown): value is EXT_ERROR {
  return value instanceof EXT_ERROR;
}

/**
 * Reads the four fields inside the try, because a getter may throw on access. Functions are let
 * through since they can carry properties as well.
 */
function optionsOf(value: unknown): ExtErrorOptions {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return {};
  const v = value as Record<string, unknown>;
  try {
    return { code: v.code as string, data: v.data, args: v.args as unknown[], stack: v.stack };
  } catch {
    // A getter that throws counts as no options.
    return {};
  }
}

/**
 * An existing record is returned untouched, so catching and throwing it again loses neither its
 * data nor its first stack.
 */
function create(value?: unknown): EXT_ERROR {
  if (isExtError(value)) return value;
  return new EXT_ERROR(optionsOf(value));
}

/**
 * Falls back twice: for a value that is no record, and for a record whose code is not listed.
 */
function getErrorRawMsg(value: unknown): TextAddress {
  if (!isExtError(value)) return UNKNOWN;
  return ERROR_TEXT_KEY_MAP.get(value.code) ?? UNKNOWN;
}

/**
 * The args array is the record's own, not a copy, so callers must leave it unchanged.
 */
function getErrorData(value: unknown): { code: string; data: unknown; args: readonly unknown[] } {
  if (!isExtError(value)) return { code: 'unknown', data: null, args: [] };
  return { code: value.code, data: value.data, args: value.args };
}

/**
 * Must not throw while a failure is being reported. JSON.stringify throws on circular data and on
 * BigInt values, and String throws on an object without a prototype; both end in the fixed text.
 */
function describe(value: unknown): string {
  try {
    if (isExtError(value)) return `EXT_ERROR ${value.code} data=${JSON.stringify(value.data)} args=${JSON.stringify(value.args)}`;
    if (value instanceof Error) return `${value.name}: ${value.message}`;
    return String(value);
  } catch {
    return '(unprintable failure)';
  }
}

/**
 * The members call the functions above directly and do not use `this`, so they can be passed
 * around on their own.
 */
export const ErrorKit = {
  create,
  throw(value?: unknown): never {
    throw create(value);
  },
  // Only the record is built late. The caller's argument expression is evaluated in any case, so
  // costly data is still computed when the condition is false.
  ifthrow(condition: unknown, value?: unknown): void {
    if (condition) throw create(value);
  },
  isExtError,
  isSilentError(value: unknown): boolean {
    return isExtError(value) && SILENT_ERROR_CODES.has(value.code);
  },
  getErrorRawMsg,
  getErrorData,
  // Writes the frame in one console.error call so that other output cannot land inside it. A
  // record made with stack false prints without the stack part.
  printError(value: unknown): void {
    const line = '='.repeat(40);
    const stack = value instanceof Error && typeof value.stack === 'string' ? `\n${value.stack}` : '';
    console.error(`${line}\n${describe(value)}${stack}\n${line}`);
  },
};
