/*
 * Replays timelines of screen changes against the viewing-time tracker and checks the milliseconds
 * credited to a card. Times are passed in as plain numbers, so no clock or timer is involved. A
 * step may first change the tracker's own state and then evaluates the inputs at its time, the
 * same order the mounted monitor uses.
 */
import { EAppPage, ECardSwipeView } from '../../model/enums';
import { CardViewingTracker, type ViewingInputs } from './cardViewing';

const { MATCH_DECK, PREF_DECK, LIKE_ME_DETAIL } = ECardSwipeView;
const base: ViewingInputs = { page: EAppPage.MATCH, layerNames: [], prefTopCardId: 'p1', prefDeckQuota: 5, prefDeckUnlocked: true };

/** Runs steps [time, inputs override, action?] and gives the tracker. */
function run(steps: [number, Partial<ViewingInputs>, ((t: CardViewingTracker) => void)?][]): CardViewingTracker {
  const t = new CardViewingTracker();
  for (const [now, over, act] of steps) {
    // The action comes before the evaluation so that its change takes effect at this step's time,
    // not the next one's.
    act?.(t);
    t.evaluate({ ...base, ...over }, now);
  }
  return t;
}

const top = (id: string | null) => (t: CardViewingTracker) => { t.topCardIdMap.set(MATCH_DECK, id); };

describe('card viewing time', () => {
  it('an alert open for 10 s adds nothing to the main card', () => {
    // Counted are 0 to 5000 and 15000 to 20000. The second period is still open at the end and is
    // closed by getDuration.
    const t = run([[0, {}, top('a')], [5000, { layerNames: ['alert'] }], [15000, {}], [20000, {}]]);
    expect(t.getDuration(MATCH_DECK, 'a', 20000)).toBe(10000);
  });

  it('the like-me tab pauses the preference card; a zero quota or a locked deck counts nothing', () => {
    const feed = { page: EAppPage.FEED };
    // The card earns 0 to 1000 and 4000 to 6000, hence 3000; the time on the other tab is left
    // out.
    const t = run([
      [0, feed], [1000, feed, (x) => { x.isPrefTabActive = false; }], [4000, feed, (x) => { x.isPrefTabActive = true; }], [6000, feed],
    ]);
    expect(t.getDuration(PREF_DECK, 'p1', 6000)).toBe(3000);
    expect(run([[0, { ...feed, prefDeckQuota: 0 }], [9000, { ...feed, prefDeckQuota: 0 }]]).getDuration(PREF_DECK, 'p1', 9000)).toBe(0);
    expect(run([[0, { ...feed, prefDeckUnlocked: false }]]).getDuration(PREF_DECK, 'p1', 9000)).toBe(0);
  });

  it('a rewound card adds its time before the swipe and after the rewind', () => {
    // Card a has two periods under one key, 2000 before the swipe and 500 after the rewind.
    const t = run([[0, {}, top('a')], [2000, {}, top('b')], [3000, {}, top('a')], [3500, {}]]);
    expect(t.getDuration(MATCH_DECK, 'a', 3500)).toBe(2500);
  });

  it('the like-me detail counts only while it is the one open layer', () => {
    const detail = { layerNames: ['profile_viewer_like_me'] };
    // A second layer on top ends the period at 1000 and its removal starts a new one at 5000,
    // giving 1000 + 1000.
    const t = run([
      [0, detail, (x) => { x.topCardIdMap.set(LIKE_ME_DETAIL, 'l'); }],
      [1000, { layerNames: ['profile_viewer_like_me', 'report_user'] }],
      [5000, detail],
      [6000, detail],
    ]);
    expect(t.getDuration(LIKE_ME_DETAIL, 'l', 6000)).toBe(2000);
    // Periods are stored per view and card, so the same id has no time in the main deck.
    expect(t.getDuration(MATCH_DECK, 'l', 6000)).toBe(0);
  });

  it('getDuration closes the open period and none opens while the card stays on top', () => {
    const t = run([[0, {}, top('a')]]);
    expect(t.getDuration(MATCH_DECK, 'a', 1000)).toBe(1000);
    // The card shown equals the one last seen, so no new period starts and the total stays at 1000
    // even when asked at 9000.
    t.evaluate(base, 5000);
    expect(t.getDuration(MATCH_DECK, 'a', 9000)).toBe(1000);
  });
});
