/*
 * Checks the picture rules and the quiz card order as plain functions, with no component drawn.
 * Small builders make pictures and accounts holding just the fields a rule reads, and tables then
 * run each rule on both sides of its limits. The last group takes its expected order from the hot
 * list itself, so it does not depend on which keys that list holds.
 */
import { MATCH_QUIZ_PREF_LIST } from '../../catalogs/matchPreference';
import { getMatchQuizPrefSortedHotList } from '../../catalogs/quiz';
import { EGender } from '../../model/enums';
import { IAccount } from '../../model/records';
import { sampleAnswer } from '../../testing/profile/quizKit';
import { editHint, keepAdviceApplies, menuEntries, pictureSlots, reorderPairs, UPLOAD_SLOT } from './pictureRules';
import { getSortedPrefCards } from './profilePageRules';

const ACCEPT = 0, REJECT = 1, IGNORE = 2;
/**
 * The defaults give an unreviewed picture with no likes, so a case names only what matters to it.
 */
const pic = (id: string, review: { type: number; defects: number } | null = null, likeRate = 0) => ({ pictureId: id, review, likeRate });
/**
 * Goes through the record's own fromJS, since editHint takes a whole account; the keep advice
 * cases pass a bare object because that rule reads two fields.
 */
const account = (fields: Record<string, unknown>) => IAccount.fromJS({ accountId: 'a', ...fields } as never);

describe('own picture grid rules', () => {
  // The count is of pictures, not defects: two pictures with 2 and 1 defects give 2. The rates
  // 0.05 and 0.1 show that the reminder has already stopped at 0.1.
  it.each([
    ['two accepted with defects under the like-rate line', [pic('a', { type: ACCEPT, defects: 2 }), pic('b', { type: ACCEPT, defects: 1 }), pic('c')], 0.05, { withDefects: true, count: 2 }],
    ['at the like-rate line', [pic('a', { type: ACCEPT, defects: 2 })], 0.1, { withDefects: false, count: 0 }],
    ['rejected or unreviewed never count', [pic('a', { type: REJECT, defects: 2 }), pic('b', null)], 0.05, { withDefects: false, count: 0 }],
    ['no pictures', [], 0, { withDefects: false, count: 0 }],
  ])('edit hint: %s', (_n, profilePictures, cardLikeRate, expected) => {
    expect(editHint(account({ profilePictures, matchFactors: { cardLikeRate } }))).toEqual(expected);
  });

  // The number is how many pictures the account has; with 1 the delete entry disappears, and an
  // upload slot lacks it even with 3.
  it.each([
    ['rejected', pic('a', { type: REJECT, defects: 0 }), 2, ['check_reason_rejected', 'from_camera', 'from_library', 'delete']],
    ['accepted with defects', pic('a', { type: ACCEPT, defects: 4 }), 2, ['check_reason_has_defect', 'from_camera', 'from_library', 'delete']],
    ['ignored', pic('a', { type: IGNORE, defects: 4 }), 2, ['from_camera', 'from_library', 'delete']],
    ['the only picture', pic('a'), 1, ['from_camera', 'from_library']],
    ['an upload slot', UPLOAD_SLOT, 3, ['from_camera', 'from_library']],
  ])('menu of %s', (_n, slot, count, expected) => {
    expect(menuEntries(slot as never, count)).toEqual(expected);
  });

  // The pair 0.12 and 0.11 fixes the limit as inclusive. The remaining cases use a high rate or an
  // upload slot, so a single other condition makes them false.
  it.each([
    ['man seeking women, accepted, 0.12', EGender.MALE, EGender.FEMALE, pic('a', { type: ACCEPT, defects: 0 }, 0.12), true],
    ['0.11', EGender.MALE, EGender.FEMALE, pic('a', { type: ACCEPT, defects: 0 }, 0.11), false],
    ['a woman', EGender.FEMALE, EGender.MALE, pic('a', { type: ACCEPT, defects: 0 }, 0.5), false],
    ['a man seeking men', EGender.MALE, EGender.MALE, pic('a', { type: ACCEPT, defects: 0 }, 0.5), false],
    ['rejected', EGender.MALE, EGender.FEMALE, pic('a', { type: REJECT, defects: 0 }, 0.5), false],
    ['an upload slot', EGender.MALE, EGender.FEMALE, UPLOAD_SLOT, false],
  ])('keep advice: %s', (_n, gender, matchGender, slot, expected) => {
    expect(keepAdviceApplies({ gender, matchGender }, slot as never)).toBe(expected);
  });

  it('sends only the pictures a drop moved, and eight pictures leave no upload slot', () => {
    const [a, b, c] = [pic('a'), pic('b'), pic('c')];
    // Picture c goes from index 2 to 0 and pushes the others back by one, so all three are listed;
    // the upload slot is left out.
    expect(reorderPairs([a, b, c], [c, a, b, UPLOAD_SLOT])).toEqual([['c', 0], ['a', 1], ['b', 2]]);
    // Swapping the first two leaves c at index 2, so it is not sent.
    expect(reorderPairs([a, b, c], [b, a, c])).toEqual([['b', 0], ['a', 1]]);
    expect(reorderPairs([a, b, c], [a, b, c])).toEqual([]);
    expect(pictureSlots(Array.from({ length: 8 }, (_, i) => pic(String(i)))).includes(UPLOAD_SLOT)).toBe(false);
    // Eight places less one picture leaves seven.
    expect(pictureSlots([a]).filter((s) => s === UPLOAD_SLOT)).toHaveLength(7);
  });
});

describe('quiz card order', () => {
  it('shows the hot list when every key is answered, else unanswered keys only', () => {
    const hot = getMatchQuizPrefSortedHotList(EGender.MALE)!;
    // Joins both lists so that no key of either is left unanswered.
    const all = Object.fromEntries([...MATCH_QUIZ_PREF_LIST, ...hot].map((k) => [k, sampleAnswer(k)]));
    expect(getSortedPrefCards(EGender.MALE, all).slice(0, 2)).toEqual(hot.slice(0, 2));
    // With only the first hot key answered, the second must lead and the first must be gone.
    const order = getSortedPrefCards(EGender.MALE, { [hot[0]]: sampleAnswer(hot[0]) });
    expect(order[0]).toBe(hot[1]);
    expect(order).not.toContain(hot[0]);
  });
});
