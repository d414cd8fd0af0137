/*
 * Checks the login page's rules as plain functions, with no rendering and no services. Each
 * sign-in case sends a server answer through readPreviousBind and feeds the result to buttonOrder
 * and hintOf, the same path the page takes. The demo card order is drawn from a seeded generator
 * so that a run can be repeated, and the device keywords are checked by the text they would copy.
 */
import { seededRandom } from '../../testing/seededRandom';
import { buttonOrder, deviceKeywordAnswer, getShuffledCardIdx, hintOf, readPreviousBind } from './loginRules';

/**
 * Written as literal numbers, so renumbering the login types in the enum makes these cases fail.
 */
const A = 0, G = 1, L = 2, GUEST = 3;

describe('login page rules', () => {
  // Columns: name, iOS or not, the answer, the button order with guests allowed, and the hint as
  // [withEmail, args] or null.
  it.each([
    ['Android, none', false, {}, [G, GUEST, L], null],
    ['Android, Apple', false, { bindType: A, email: 'x@y.tw' }, [G, GUEST, L], null],
    ['Android, failed', false, null, [G, GUEST, L], null],
    ['Android, Google', false, { bindType: G }, [G, GUEST, L], [false, ['Google']]],
    ['Android, LINE', false, { bindType: L }, [L, GUEST, G], [false, ['LINE']]],
    ['iOS, none', true, {}, [A, GUEST, G, L], null],
    ['iOS, Apple with an e-mail', true, { bindType: A, email: 'abc@icloud.com' }, [A, GUEST, G, L], [false, ['Apple']]],
    ['iOS, Google with an e-mail', true, { bindType: G, email: 'abcdef@mail.tw' }, [G, GUEST, A, L], [true, ['Google', 'a****f@mail.tw']]],
    ['iOS, LINE', true, { bindType: L, email: 'jo@x.com' }, [L, GUEST, A, G], [true, ['LINE', 'jo@x.com']]],
    ['bind type as text', true, { bindType: '1' }, [A, GUEST, G, L], null],
    ['unknown bind type', false, { bindType: 7 }, [G, GUEST, L], null],
  ])('%s', (_name, isIOS, answer, order, hint) => {
    const prev = readPreviousBind(answer, isIOS);
    expect(buttonOrder(prev.mainLoginTypes, isIOS, true)).toEqual(order);
    // Without guests, the remaining buttons must keep their relative order.
    expect(buttonOrder(prev.mainLoginTypes, isIOS, false)).toEqual(order.filter((t) => t !== GUEST));
    const h = hintOf(prev);
    expect(h && [h.withEmail, h.args]).toEqual(hint);
  });

  it('draws every demo order as a permutation of alternating parity', () => {
    // One generator serves all 400 draws; seeding inside the loop would repeat a single order.
    const random = seededRandom(7);
    const seen = new Set<string>();
    for (let i = 0; i < 400; i += 1) {
      const order = getShuffledCardIdx(random);
      expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5]);
      for (let k = 1; k < 6; k += 1) expect(order[k] % 2).not.toBe(order[k - 1] % 2);
      seen.add(order.join(''));
    }
    // 3! × 3! × 2 orders exist; a fair draw meets nearly all of them.
    expect(seen.size).toBeGreaterThan(60);
  });

  // A null in the last column means the keyword is not recognised and nothing is copied.
  it.each([
    [' VOK_RA ', false, 'uid-1'],
    ['vok_ra', false, null],
    ['MIR_PLASK', false, 'Platform not supported'],
    ['MIR_PLASK', true, 'token-9'],
    ['other', true, null],
  ])('device keyword %j (iOS %s)', (typed, isIOS, copy) => {
    const answer = deviceKeywordAnswer(typed, { uniqueId: 'uid-1', deviceToken: 'token-9', systemVersion: '17' }, isIOS);
    expect(answer?.copy ?? null).toBe(copy);
  });

  it('names the iOS version when there is no device token, and "unknown" without a unique id', () => {
    expect(deviceKeywordAnswer('MIR_PLASK', { deviceToken: null, systemVersion: '17.2' }, true)).toEqual({ copy: 'Token not found, iOS version: 17.2' });
    expect(deviceKeywordAnswer('VOK_RA', { uniqueId: '' }, false)).toEqual({ copy: 'unknown' });
  });
});
