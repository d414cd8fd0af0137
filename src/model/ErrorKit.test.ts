/*
 * Checks how arbitrary values become EXT_ERROR records and how those records lead to text
 * addresses. Values go through ErrorKit.create first, and the lookups then accept nothing but real
 * records, so a plain object with the same fields counts as unknown. The cases share no state; the
 * console spy is set and restored within its own test.
 */
import { ERROR_TEXT_KEY_MAP, EXT_ERROR, ErrorKit } from './ErrorKit';

describe('ErrorKit.create', () => {
  it('gives an unknown record with a captured stack when given no options', () => {
    // Text is not taken as a code: 'lock_timeout' is no object, so it yields empty options and the
    // code 'unknown'.
    for (const value of [undefined, null, {}, 'lock_timeout', 42]) {
      const e = ErrorKit.create(value);
      expect(e).toBeInstanceOf(EXT_ERROR);
      expect([e.code, e.data, e.args]).toEqual(['unknown', null, []]);
      expect(typeof e.stack).toBe('string');
    }
  });

  it('builds from the options and returns an existing record itself', () => {
    const e = ErrorKit.create({ code: 'account_disabled', data: { reason: 2, accountId: 'a1' }, args: [3] });
    expect([e.code, e.data, e.args]).toEqual(['account_disabled', { reason: 2, accountId: 'a1' }, [3]]);
    const stack = e.stack;
    // The same object must come back, so wrapping a failure twice keeps the stack of the place
    // where it first arose.
    expect(ErrorKit.create(e)).toBe(e);
    expect(ErrorKit.create(e).stack).toBe(stack);
  });

  it('leaves the stack out only when asked to', () => {
    expect(ErrorKit.create({ code: 'x', stack: false }).stack).toBeUndefined();
    expect(typeof ErrorKit.create({ code: 'x', stack: true }).stack).toBe('string');
  });

  it('takes the options of a server payload or a platform error without trusting their types', () => {
    // A field of the wrong type falls back by itself: args "oops" is no array and becomes [],
    // while the code beside it is kept.
    const payload = JSON.parse('{"code":"need_login","data":null,"args":"oops"}');
    const e = ErrorKit.create(payload);
    expect([e.code, e.args]).toEqual(['need_login', []]);
    expect(ErrorKit.create({ code: 500 }).code).toBe('unknown');
    // The getter throws while create reads the options; that is caught and treated as no options.
    const hostile = { get code(): string { throw new Error('boom'); } };
    expect(ErrorKit.create(hostile).code).toBe('unknown');
  });
});

describe('ErrorKit throwing', () => {
  it('throw raises the record and ifthrow raises only on a true condition', () => {
    expect(() => ErrorKit.throw({ code: 'bad_params' })).toThrow(expect.objectContaining({ code: 'bad_params' }));
    expect(() => ErrorKit.ifthrow(1, { code: 'not_ready' })).toThrow(EXT_ERROR);
    let built = 0;
    // The getter counts its reads. A count of 0 shows that ifthrow builds no record when the
    // condition is false.
    const options = { get code() { built += 1; return 'bad_params'; } };
    expect(() => ErrorKit.ifthrow(false, options)).not.toThrow();
    expect(built).toBe(0);
  });
});

describe('ErrorKit.getErrorRawMsg', () => {
  // The rows cover a code with a shared text, a code whose key is its own name, an unlisted code,
  // and names found on every plain object's prototype, which a Map lookup does not find.
  it.each([
    ['lock_timeout', 'server_busy'],
    ['invalid_referer', 'permission_denied'],
    ['invalid_csrf_token', 'permission_denied'],
    ['google_get_profile', 'unknown'],
    ['insufficient_taret_class', 'insufficient_taret_class'],
    ['room_read_only', 'room_read_only'],
    ['no_such_code', 'unknown'],
    ['__proto__', 'unknown'],
    ['constructor', 'unknown'],
    ['toString', 'unknown'],
    ['hasOwnProperty', 'unknown'],
  ])('maps code %s to error/%s', (code, key) => {
    expect(ErrorKit.getErrorRawMsg(ErrorKit.create({ code }))).toEqual(['error', key]);
  });

  it('maps a platform failure and a plain payload to error/unknown', () => {
    expect(ErrorKit.getErrorRawMsg(new Error('Network request failed'))).toEqual(['error', 'unknown']);
    // A payload has to pass through create before its code counts, even when the code is a listed
    // one.
    expect(ErrorKit.getErrorRawMsg({ code: 'lock_timeout' })).toEqual(['error', 'unknown']);
  });

  it('holds the 52 codes in order', () => {
    const codes = [...ERROR_TEXT_KEY_MAP.keys()];
    // Adding, removing or moving a code means changing these numbers too; lock_timeout has index
    // 13, counted from 0.
    expect(codes).toHaveLength(52);
    expect(codes.slice(0, 3)).toEqual(['unknown', 'not_implemented', 'apple_api_failed']);
    expect(codes.slice(-3)).toEqual(['insufficient_taret_class', 'device_check_invalid_token', 'register_by_emulator']);
    expect(codes.indexOf('lock_timeout')).toBe(13);
  });
});

describe('ErrorKit helpers', () => {
  it('tells records apart and knows the silent codes', () => {
    expect(ErrorKit.isExtError(ErrorKit.create())).toBe(true);
    expect(ErrorKit.isExtError(new Error('x'))).toBe(false);
    expect(ErrorKit.isExtError({ code: 'unknown' })).toBe(false);
    expect(ErrorKit.isSilentError(ErrorKit.create({ code: 'need_login' }))).toBe(true);
    expect(ErrorKit.isSilentError(ErrorKit.create({ code: 'unknown' }))).toBe(false);
  });

  it('getErrorData falls back for other failures; printError writes a frame', () => {
    expect(ErrorKit.getErrorData('x')).toEqual({ code: 'unknown', data: null, args: [] });
    expect(ErrorKit.getErrorData(ErrorKit.create({ code: 'c', args: [1] }))).toEqual({ code: 'c', data: null, args: [1] });
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ErrorKit.printError(ErrorKit.create({ code: 'api_timeout' }));
    // An object without a prototype has no toString, so turning it into text throws. printError
    // must still write its frame, hence two calls.
    ErrorKit.printError(Object.create(null));
    expect(spy).toHaveBeenCalledTimes(2);
    expect(String(spy.mock.calls[0][0])).toContain('api_timeout');
    spy.mockRestore();
  });
});
