/*
 * Checks how an account's pictures and the viewer's superiorities are paired into cards. Accounts
 * with a chosen number of pictures go through getCards, and each result is reduced to pairs of
 * picture id and score. The cases cover fewer superiorities than pictures, more of them, no
 * pictures at all and no viewer.
 */
import { ETag } from '../../catalogs/tags';
import { IOpponentAccount } from '../../model/records';
import type { Superiority } from '../../catalogs/catalogUtils';
import { getCards } from './cardEntries';
import { fixtureViewer } from './cardFixtures';

/**
 * Positions follow the index, so the sorted order is p0, p1, p2 and so on.
 */
const account = (n: number) => IOpponentAccount.fromJS({
  accountId: 'o', profilePictures: Array.from({ length: n }, (_, i) => ({ pictureId: `p${i}`, position: i, review: null })),
});
const sup = (tag: number, score: number): Superiority => ({ type: 'tag', value: tag, score });
/**
 * Listed from highest to lowest score, because getCards pairs them in the order given and doesn't
 * sort.
 */
const FIVE = [sup(ETag.INCOME__ANNUAL_5M, 5), sup(ETag.INCOME__ANNUAL_3M, 3), sup(ETag.INCOME__ANNUAL_2M, 2), sup(ETag.INCOME__ANNUAL_1M, 1), sup(ETag.ASSET__HAS_HOUSE, 1)];
/**
 * Null stands for a missing picture or superiority, which keeps the expected pairs short.
 */
const shape = (cards: ReturnType<typeof getCards>) => cards.map((c) => [c.profilePicture?.pictureId ?? null, c.superiority?.score ?? null]);

describe('card entries of an account', () => {
  const viewer = fixtureViewer();

  it('frames the first pictures with the highest superiorities; the rest are plain', () => {
    // Three superiorities on four pictures leave p3 plain.
    const cards = getCards({ iAccount: account(4), iCompare: viewer, theme: 'gold', superiorities: FIVE.slice(0, 3), message: '嗨', isDouble: true, matchedPrefTexts: ['a'] });
    expect(shape(cards)).toEqual([['p0', 5], ['p1', 3], ['p2', 2], ['p3', null]]);
    expect(cards.map((c) => c.message ?? null)).toEqual(['嗨', null, null, null]);
    expect(cards[0]).toMatchObject({ isDouble: true, matchedPrefTexts: ['a'], theme: 'gold' });
  });

  it('drops superiorities beyond the pictures', () => {
    // Five superiorities meet two pictures, so the last three find no card.
    expect(shape(getCards({ iAccount: account(2), iCompare: viewer, theme: 'blue', superiorities: FIVE }))).toEqual([['p0', 5], ['p1', 3]]);
  });

  it('an account without pictures has one empty card', () => {
    // The superiorities are ignored too: the empty card carries neither picture nor score.
    expect(shape(getCards({ iAccount: account(0), iCompare: viewer, theme: 'blue', superiorities: FIVE }))).toEqual([[null, null]]);
  });

  it('without a viewer (the own profile) every picture is plain and the first carries nothing', () => {
    // Superiorities and a message are passed on purpose, to show that a null iCompare keeps both
    // off the cards.
    const cards = getCards({ iAccount: account(3), iCompare: null, theme: 'blue', superiorities: FIVE, message: '嗨' });
    expect(shape(cards)).toEqual([['p0', null], ['p1', null], ['p2', null]]);
    expect(cards[0].message).toBeUndefined();
  });
});
