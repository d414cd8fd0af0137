/*
 * Pins enum numbers and their reverse names, then checks the two shared default objects for
 * content and immutability. A renumbered member that is listed here makes its expectation fail.
 */
import {
  ACCOUNT_DEFAULT_INFO_MAP,
  ACCOUNT_DEFAULT_MATCH_FACTORS,
  EAccountFlag,
  EAccountMatchReviewStatus,
  EAccountTimestamp,
  EMsgContentType,
  ERoomEventDataType,
} from './index';

describe('account and message enums', () => {
  it('keep their wire numbers', () => {
    expect(EAccountFlag.ANSWERED_SUPERIORITY).toBe(2);
    // No member is declared with 1, so the reverse lookup finds nothing.
    expect(EAccountFlag[1]).toBeUndefined();
    expect(EAccountFlag[5]).toBe('EVER_MATCHED');
    expect(EAccountTimestamp.ASK_PREFERENCE_ANSWER).toBe(3);
    expect(EMsgContentType.GIF).toBe(5);
    expect(ERoomEventDataType[3]).toBe('ANSWER_SYSTEM_TOPIC');
  });

  it('default maps are shared read-only', () => {
    expect(ACCOUNT_DEFAULT_INFO_MAP).toEqual({ nickname: '' });
    expect(Object.keys(ACCOUNT_DEFAULT_MATCH_FACTORS)).toEqual(
      ['likeCnt', 'swipeCnt', 'scoreOffset', 'cardLikeRate', 'cardLikeRecords', 'reviewStatus', 'reviewVotes'],
    );
    expect(ACCOUNT_DEFAULT_MATCH_FACTORS.reviewStatus).toBe(EAccountMatchReviewStatus.VOTING);
    expect(ACCOUNT_DEFAULT_MATCH_FACTORS.cardLikeRate).toBeNull();
    // The casts only get past the compiler; the nested array is frozen along with its parent, so
    // push throws at run time.
    expect(() => { (ACCOUNT_DEFAULT_MATCH_FACTORS.cardLikeRecords as unknown[]).push(1); }).toThrow(TypeError);
    expect(() => { (ACCOUNT_DEFAULT_INFO_MAP as { nickname: string }).nickname = 'x'; }).toThrow(TypeError);
  });
});
