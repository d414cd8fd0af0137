/*
 * Assembles snapshots from one fixed pair of accounts and checks the values that come out. The
 * input helper supplies a complete set of arguments, and a case overrides just the ones it is
 * about. Covered are the distance floor, the scroll threshold, the layering of defaults, seen
 * fields and overlay, and the effect of opening the matched preferences.
 */
import { ECardSwipeView, ELikeMeStatus } from '../../model/enums';
import { IAccount, IOpponentAccount } from '../../model/records';
import { assembleSwipeSnapshot, snapshotDistance, type SnapshotInput } from './SwipeSnapshot';

const self = IAccount.fromJS({ accountId: 'me', gender: 0, matchMinAge: 20, matchMaxAge: 30, matchDistanceAuto: true });
/**
 * Only p2 is marked genuine, which is where the expected profilePicGenuine of 1 comes from.
 */
const pictures = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'].map((pictureId, i) => ({ pictureId, position: i, isGenuine: i === 1 }));
const opponent = IOpponentAccount.fromJS({ accountId: 'o', gender: 1, profilePictures: pictures });

const input = (over: Partial<SnapshotInput> = {}): SnapshotInput => ({
  self, opponent, view: ECardSwipeView.MATCH_DECK, seenPictureIds: ['p2', 'p1'], hasSeenMorePref: false,
  matchedPreferences: [{ type: 'a', answer: 1 }, { type: 'b', answer: 2 }, { type: 'c', answer: 3 }],
  maxScrollOffset: 0, viewingDuration: 1234, overlay: { likeMeStatus: ELikeMeStatus.UNKNOWN, profilePicCnt: 6 }, ...over,
});

describe('swipe snapshot', () => {
  it.each([[3, 5], [5, 5], [0, 5], [12, 12], [null, null]])('a seen distance of %s is sent as %s', (seen, sent) => {
    expect(snapshotDistance(seen)).toBe(sent);
    // The same rule is checked through the full assembly, where the seen distance first replaces
    // the default and is then converted.
    expect(assembleSwipeSnapshot(input({ seenFields: { distance: seen } })).opponent.distance).toBe(sent);
  });

  // The comparison is strict: an offset of 100 is not yet scrolled down, 101 is. A null offset,
  // from a card that does not scroll, counts as 0.
  it.each([[100, false], [101, true], [null, false]])('a resting offset of %s reports scrolledDown %s', (offset, down) => {
    expect(assembleSwipeSnapshot(input({ maxScrollOffset: offset })).self.interactiveMap.scrolledDown).toBe(down);
  });

  it('lays the builder\'s values over the common fields and keeps unseen fields at their defaults', () => {
    const snap = assembleSwipeSnapshot(input());
    expect(snap.self).toMatchObject({ gender: 0, matchMinAge: 20, cardSwipeView: 0 });
    expect(snap.self.interactiveMap).toEqual({ swipedPics: true, scrolledDown: false, SeenMorePref: false, viewingDuration: 1234 });
    // The pictures were given as p2, p1 but come out with p1 first, so viewing order is not kept.
    // While the matched list is unopened just the first preference is sent, yet the count still
    // says 3.
    expect(snap.opponent).toMatchObject({
      profilePicIds: ['p1', 'p2'], profilePicCnt: 6, profilePicGenuine: 1, matchedPreferences: [{ type: 'a', answer: 1 }],
      matchedPreferencesCnt: 3, distance: null, school: null, mbti: [], selfIntroLength: 0, likeMeStatus: 0,
    });
  });

  it('opening the matched list sends all of them; one seen picture is no picture swipe', () => {
    // A picture swipe needs more than one distinct seen picture.
    const snap = assembleSwipeSnapshot(input({ hasSeenMorePref: true, seenPictureIds: ['p1'] }));
    expect(snap.opponent.matchedPreferences).toHaveLength(3);
    expect(snap.self.interactiveMap).toMatchObject({ SeenMorePref: true, swipedPics: false });
  });
});
