/*
 * Exercises the text table through load and get, then through getErrorMsg, which joins it with
 * ErrorKit. The table is module state shared by all tests here: the first one depends on running
 * before any load, and the later ones load what they need before they read. Malformed tables are
 * among the inputs, because a load must not throw and a lookup must still give a string.
 */
import { ErrorKit } from './ErrorKit';
import { TextTable } from './TextTable';

/**
 * The empty text stands for a missing one, and the placeholders reveal whether a message was
 * filled.
 */
const TABLE = {
  common: { close: '關閉', empty: '' },
  report: { title: '檢舉' },
  error: {
    unknown: '發生未知錯誤 %s',
    server_busy: '伺服器忙碌中，請稍後再試',
    insufficient_quota: '今天還剩 %d 次，%s',
  },
};

describe('TextTable', () => {
  it('falls back to "category:key" before the first load', () => {
    expect(TextTable.get('chat', 'got_new_match')).toBe('chat:got_new_match');
  });

  it('gives stored texts and falls back for missing or empty ones', () => {
    TextTable.load(TABLE);
    expect(TextTable.get('common', 'close')).toBe('關閉');
    expect(TextTable.get('common', 'empty')).toBe('common:empty');
    expect(TextTable.get('common', 'nope')).toBe('common:nope');
    expect(TextTable.get('nope', 'close')).toBe('nope:close');
  });

  it.each([
    ['common', 'toString'],
    ['common', '__proto__'],
    ['common', 'constructor'],
    ['toString', 'length'],
    ['__proto__', 'toString'],
    ['hasOwnProperty', 'call'],
  ])('never reaches prototype members: %s/%s', (category, key) => {
    // On a plain object these names would find inherited members such as the toString function
    // instead of falling back.
    TextTable.load(TABLE);
    expect(TextTable.get(category, key)).toBe(`${category}:${key}`);
  });

  it('keeps a server key named like a prototype member as plain data', () => {
    // Parsing from JSON gives "__proto__" as an own key, which the table must then store like any
    // other.
    TextTable.load(JSON.parse('{"common":{"__proto__":"原型","constructor":"建構"}}'));
    expect(TextTable.get('common', '__proto__')).toBe('原型');
    expect(TextTable.get('common', 'constructor')).toBe('建構');
    expect(TextTable.get('common', 'toString')).toBe('common:toString');
  });

  it('replaces the table whole on each load', () => {
    TextTable.load(TABLE);
    expect(TextTable.get('report', 'title')).toBe('檢舉');
    TextTable.load({ common: { close: '關' } });
    expect(TextTable.get('report', 'title')).toBe('report:title');
    expect(TextTable.get('common', 'close')).toBe('關');
  });

  it.each([
    ['null', null],
    ['a string', '{"common":{"close":"關閉"}}'],
    ['a list', [{ close: '關閉' }]],
    ['a category that is a string', { common: 'close' }],
    ['a category that is a list', { common: ['關閉'] }],
    ['texts that are no strings', { common: { close: 1, open: null, ok: { zh: '好' } } }],
    ['a hostile object', new Proxy({}, { ownKeys() { throw new Error('boom'); } })],
  ])('falls back for a table that is %s', (_label, raw) => {
    // Loading a good table first proves that the bad one clears the earlier texts, not merely that
    // nothing was there.
    TextTable.load(TABLE);
    expect(() => TextTable.load(raw)).not.toThrow();
    expect(TextTable.get('common', 'close')).toBe('common:close');
    expect(TextTable.get('common', 'ok')).toBe('common:ok');
  });
});

describe('TextTable.getErrorMsg', () => {
  beforeEach(() => TextTable.load(TABLE));

  it('gives an error code its text filled with the args', () => {
    // TABLE has no lock_timeout text; ErrorKit leads this code to the server_busy key.
    expect(TextTable.getErrorMsg(ErrorKit.create({ code: 'lock_timeout' }))).toBe('伺服器忙碌中，請稍後再試');
    expect(TextTable.getErrorMsg(ErrorKit.create({ code: 'insufficient_quota', args: [2, '明天再來'] })))
      .toBe('今天還剩 2 次，明天再來');
    // Without args the placeholders remain in the text.
    expect(TextTable.getErrorMsg(ErrorKit.create({ code: 'insufficient_quota' }))).toBe('今天還剩 %d 次，%s');
  });

  it('gives unmapped codes and platform failures the unknown text, the latter unfilled', () => {
    // An unmapped code is still an ErrorKit error, so its args fill the unknown text; a plain
    // Error skips the formatting and leaves %s in place.
    expect(TextTable.getErrorMsg(ErrorKit.create({ code: 'zzz', args: ['x'] }))).toBe('發生未知錯誤 x');
    expect(TextTable.getErrorMsg(new Error('Network request failed'))).toBe('發生未知錯誤 %s');
    expect(TextTable.getErrorMsg(undefined)).toBe('發生未知錯誤 %s');
  });

  it('falls back when the error category was never loaded', () => {
    // This replaces the table from beforeEach, so the fallback shows the key that was looked up.
    TextTable.load({});
    expect(TextTable.getErrorMsg(ErrorKit.create({ code: 'account_deleted' }))).toBe('error:account_deleted');
  });
});
