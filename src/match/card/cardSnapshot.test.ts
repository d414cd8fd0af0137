/*
 * Checks what a card records while it is viewed and how that becomes a swipe snapshot. The first
 * group builds snapshots from one shared input with single values overridden. The second drives
 * the scroll tracker with fake timers, since it accepts an offset only after a pause. The third
 * uses the shared snapshot cache, which has to be cleared after each test because it is a single
 * module-level instance.
 */
import { ECardSwipeView, EGender, newSnapshotOpponentProfileFields } from '../../model/enums';
import { IOpponentAccount } from '../../model/records';
import { buildMeasuredSnapshot } from './cardSnapshot';
import { cardSnapshotCacheMap } from './cardSnapshotCache';
import { fixtureViewer } from './cardFixtures';
import { CardScrollDepth } from './scrollTracking';

/**
 * The answers a, b and c have distinct values, so a preference joined to the wrong answer would
 * show.
 */
const shown = IOpponentAccount.fromJS({
  accountId: 'o6', gender: EGender.FEMALE,
  profilePictures: Array.from({ length: 6 }, (_, i) => ({ pictureId: `p${i}`, position: i, review: null })),
  matchPreferenceAnswers: { a: 1, b: 2, c: 3 },
});
/**
 * The display order b, a, c differs from the order of the answers, which shows that the snapshot
 * follows the card.
 */
const matched = [{ type: 'b', text: 'B' }, { type: 'a', text: 'A' }, { type: 'c', text: 'C' }];
/**
 * The seen set is filled with p3 before p0, so an ordered result can't come from insertion order.
 * Overrides are spread last and replace whole values.
 */
const build = (over: Partial<Parameters<typeof buildMeasuredSnapshot>[0]> = {}) => buildMeasuredSnapshot({
  viewer: fixtureViewer(), shown, view: ECardSwipeView.MATCH_DECK, seenPictureIds: new Set(['p3', 'p0']), hasSeenMorePref: false,
  matchedPrefs: matched, maxScrollOffset: 0, seenFields: newSnapshotOpponentProfileFields(), opponent: {}, viewingDuration: 7, ...over,
});

describe('measured card snapshot', () => {
  it('lists the seen pictures in the account\'s order; the card lays its own count over them', () => {
    expect(build().opponent).toMatchObject({ profilePicIds: ['p0', 'p3'], profilePicCnt: 2 });
    // The overlay's count of 6 replaces the 2 derived from the seen ids, while the ids themselves
    // stay.
    expect(build({ opponent: { profilePicCnt: 6 } }).opponent).toMatchObject({ profilePicIds: ['p0', 'p3'], profilePicCnt: 6 });
    // One seen picture doesn't count as swiping; the default two do.
    expect(build({ seenPictureIds: new Set(['p0']) }).self.interactiveMap.swipedPics).toBe(false);
    expect(build().self.interactiveMap.swipedPics).toBe(true);
  });

  it('sends the shown preference with its answer until the list was opened, then all of them', () => {
    // Only the first shown preference is sent, yet the count still covers all three.
    expect(build().opponent).toMatchObject({ matchedPreferences: [{ type: 'b', answer: 2 }], matchedPreferencesCnt: 3 });
    expect(build({ hasSeenMorePref: true }).opponent.matchedPreferences).toEqual([
      { type: 'b', answer: 2 }, { type: 'a', answer: 1 }, { type: 'c', answer: 3 },
    ]);
  });

  // The limit is exclusive: 100 is not yet scrolled down, 101 is.
  it.each([[100, false], [101, true]])('scrolled to %i: scrolledDown %s', (offset, down) => {
    expect(build({ maxScrollOffset: offset }).self.interactiveMap).toMatchObject({ scrolledDown: down, viewingDuration: 7 });
  });

  it('takes 0 as viewing time while no viewing monitor is mounted', () => {
    // Spreading an explicit undefined removes the default 7, so the value falls through to the
    // viewing monitor's lookup, which yields 0.
    expect(build({ viewingDuration: undefined }).self.interactiveMap.viewingDuration).toBe(0);
  });
});

describe('card scroll depth', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes a resting offset 200 ms after its burst, only the last of it, and keeps the deepest', () => {
    const depth = new CardScrollDepth();
    // The layout height counts towards deepest() but not towards max.
    depth.layout(662);
    depth.report(101);
    // One millisecond short of the pause, the offset is still pending.
    vi.advanceTimersByTime(199);
    expect(depth.max).toBe(0);
    vi.advanceTimersByTime(1);
    expect(depth.max).toBe(101);
    depth.report(400);
    vi.advanceTimersByTime(150);
    // Arrives 150 ms after the 400, within the pause, so it replaces that offset and restarts the
    // wait. The 400 never counts.
    depth.report(20);
    vi.advanceTimersByTime(200);
    // The 20 has been taken by now, but it is less than 101 and leaves the maximum alone.
    expect(depth.max).toBe(101);
    // The layout of 662 adds 600 to the deepest offset, giving 701.
    expect(depth.deepest()).toBe(101 + 600);
  });

  it('a pending offset is dropped with the card', () => {
    const depth = new CardScrollDepth();
    depth.report(300);
    // Cancelling stops the waiting timer, so the 300 isn't recorded even long after its pause
    // would have ended.
    depth.cancel();
    vi.advanceTimersByTime(500);
    expect(depth.max).toBe(0);
  });
});

describe('snapshot cache of like details', () => {
  afterEach(() => cardSnapshotCacheMap.clear());

  it('never hands one account\'s snapshot to another account signed in later', () => {
    cardSnapshotCacheMap.set('me-1', 'liker', { from: 'me-1' });
    expect(cardSnapshotCacheMap.get('me-1', 'liker')).toEqual({ from: 'me-1' });
    // This lookup for another account is what empties the cache and changes its owner.
    expect(cardSnapshotCacheMap.get('me-2', 'liker')).toBeUndefined();
    // The first account's entry is gone for good, not merely hidden while the other one is signed
    // in.
    expect(cardSnapshotCacheMap.get('me-1', 'liker')).toBeUndefined();
    cardSnapshotCacheMap.set('me-2', 'liker', { from: 'me-2' });
    // A second snapshot for the same liker replaces the first.
    cardSnapshotCacheMap.set('me-2', 'liker', { from: 'me-2 again' });
    expect(cardSnapshotCacheMap.get('me-2', 'liker')).toEqual({ from: 'me-2 again' });
  });
});
