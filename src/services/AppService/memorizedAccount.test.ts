/*
 * Follows the sign-in pair between the secure store and the legacy plain entry in the key-value
 * store. Tests put entries straight into the two fakes, call AppService, and then inspect both
 * fakes, because the answer alone does not show where the token is kept. Both stores are replaced
 * before each test.
 */
import { Account } from '../../model/Account';
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import { memoryKeyValueBackend, type MemoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { setSecureStore } from '../../platform/secureStore';
import { memorySecureStore, type MemorySecureStore } from '../../platform/secureStore/fake';
import { AppService } from './index';

const PAIR = { accountId: 'acc-1', token: 'tok-secret-1' };
/**
 * The key as the backend holds it, prefix included, because the tests write to kv.entries directly
 * and bypass KeyValueStore.
 */
const PLAIN_KEY = '__LUMO_memorizedAccount';

let kv: MemoryKeyValueBackend;
let secure: MemorySecureStore;
beforeEach(() => {
  kv = memoryKeyValueBackend();
  secure = memorySecureStore();
  setKeyValueBackend(kv);
  setSecureStore(secure);
});

/**
 * Joins all stored values, so a token is found under whatever key it may have been written.
 */
const clearValues = () => [...kv.entries.values()].join('\n');

describe('memorized account', () => {
  it('a legacy plain entry moves to the secure store on the first read and is gone from the key-value store', async () => {
    kv.entries.set(PLAIN_KEY, JSON.stringify(PAIR));
    expect(await AppService.getMemorizedAccount()).toEqual(PAIR);
    expect(kv.entries.has(PLAIN_KEY)).toBe(false);
    expect(JSON.parse(secure.entries.get('memorizedAccount')!)).toEqual(PAIR);
    // The second read can be answered only from the secure store, as the plain entry is gone.
    expect(await AppService.getMemorizedAccount()).toEqual(PAIR);
  });

  it('with both present the secure entry wins and the plain one is removed', async () => {
    secure.entries.set('memorizedAccount', JSON.stringify(PAIR));
    kv.entries.set(PLAIN_KEY, '{"accountId":"old","token":"old-token"}');
    // The secure text is not null, so the plain text is never copied over it, only deleted.
    expect(await AppService.getMemorizedAccount()).toEqual(PAIR);
    expect(kv.entries.has(PLAIN_KEY)).toBe(false);
    expect(clearValues()).not.toContain('old-token');
  });

  it('keeps the plain entry when the secure store cannot take it', async () => {
    kv.entries.set(PLAIN_KEY, JSON.stringify(PAIR));
    // With setItem failing, the read still answers from the plain text but skips its removal,
    // since deleting it would lose the only copy.
    secure.setItem = async () => { throw new Error('locked'); };
    expect(await AppService.getMemorizedAccount()).toEqual(PAIR);
    expect(kv.entries.has(PLAIN_KEY)).toBe(true);
  });

  // Cut-off text fails in JSON.parse, while the array parses well and is turned away by the
  // Array.isArray check.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"accountId":'],
    ['JSON that is not an object', '["a","b"]'],
  ])('%s reads as {} and no re-login is tried', async (_n, stored) => {
    if (stored !== null) secure.entries.set('memorizedAccount', stored);
    expect(await AppService.getMemorizedAccount()).toEqual({});
    expect(await AppService.tryLoginByMemorizedAccount()).toBe(false);
  });

  it('setMemorizedAccount stores the account id and token of a sign-in answer, never in clear storage', async () => {
    kv.entries.set(PLAIN_KEY, '{"accountId":"old","token":"old-token"}');
    // The account carries an infoMap too; the equality below shows that only the id and token are
    // stored.
    await AppService.setMemorizedAccount(new Account({ ...PAIR, infoMap: { nickname: 'N' } }));
    expect(JSON.parse(secure.entries.get('memorizedAccount')!)).toEqual(PAIR);
    expect(kv.entries.has(PLAIN_KEY)).toBe(false);
    expect(clearValues()).not.toContain('tok-secret');
  });

  it('removeMemorizedAccount forgets the pair in both places', async () => {
    secure.entries.set('memorizedAccount', JSON.stringify(PAIR));
    kv.entries.set(PLAIN_KEY, JSON.stringify(PAIR));
    await AppService.removeMemorizedAccount();
    expect(await AppService.getMemorizedAccount()).toEqual({});
    // Counts both stores together, so one leftover in either fails the test.
    expect(secure.entries.size + kv.entries.size).toBe(0);
  });
});
