import { act, fireEvent, screen } from '@testing-library/react';
import { BEN_ID } from '../../../server/fixtures/accounts';
import { texts } from '../../../server/fixtures/texts';
import { AppConstants } from '../../model/AppConstants';
import { EGender } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { setLinking } from '../../platform/linking';
import { fakeLinking, type FakeLinking } from '../../platform/linking/fake';
import { accountSetData } from '../../store/account/accountActions';
import { requestsOf, setUpStandInDevice, waitForState, type RecordingStore } from '../../testing/store/storeKit';
import { UiCommands } from '../../store/UiCommands';
import { openGenuineCheckRequester } from '../../store/ui/layerOpeners';
import { setPromptRandom } from '../random';
import { refAccountMonitor } from './AccountMonitor';
import { layerNames, mountSignedIn, settle } from '../../testing/engagement/engageKit';

const env = setUpStandInDevice();
/**
 * Assigned by mount and read by layers, so a test that skips mount would see the store of an
 * earlier one.
 */
let rec: RecordingStore;
let links: FakeLinking;

beforeAll(() => TextTable.load(texts));
afterAll(() => { TextTable.load({}); setPromptRandom(); });
// New links for each test keep the counts of opened addresses from carrying over.
beforeEach(() => {
  links = fakeLinking();
  setLinking(links);
  setPromptRandom(() => 0);
});

async function mount(fields: Record<string, unknown> = {}) {
  const mounted = await mountSignedIn(env, fields);
  rec = mounted.rec;
  return mounted.view;
}

const layers = () => layerNames(rec);
/**
 * Lists the inviteAppRating part of each account/set request in order, failed requests included,
 * since it reads what was sent and not what was stored.
 */
const ratingWrites = async () => (await requestsOf(env.server, 'account/set')).map((r) => r.params.inviteAppRating);
/**
 * Gives the numbers of the lit stars. It throws when the stars are not on screen, which a later
 * test uses to show that the page has changed.
 */
const lit = () => [1, 2, 3, 4, 5].filter((n) => screen.getByTestId(`ux-star-${n}`).querySelector('[data-testid="ux-star-lit"]'));

describe('account monitor', () => {
  it('waits the delay before the score prompt, and drops the wait when it unmounts', async () => {
    const view = await mount();
    // The call resolves before its 600 ms wait is over, so 100 ms later nothing is open, and a
    // further 600 ms takes it past the delay.
    await act(async () => { await refAccountMonitor.current!.tryInviteAppRating('new_match', 600); });
    await settle(100);
    expect(layers()).toEqual([]);
    await settle(600);
    expect(layers()).toEqual(['ask_use_experience']);

    // Forces every layer closed, so the final check for no layers can only fail through the second
    // attempt.
    UiCommands.filterLayer(() => true, true);
    await settle();
    await act(async () => { await refAccountMonitor.current!.tryInviteAppRating('new_match', 300, false); });
    view.unmount();
    expect(refAccountMonitor.current).toBeNull();
    // Longer than the 300 ms delay, so a wait that survived the unmount would have opened a prompt
    // by now.
    await settle(400);
    expect(layers()).toEqual([]);
  });

  it('opens the result at mount when it is unread', async () => {
    await mount({ genuineCheck: { isReviewResultUnread: true } });
    await settle();
    expect(layers()).toEqual(['genuine_check_result']);
  });

  it('closes the requester when the result turns unread and opens the result in its place', async () => {
    await mount({ genuineCheck: {} });
    rec.store.dispatch(openGenuineCheckRequester());
    await settle();
    expect(layers()).toEqual(['genuine_check_requester']);
    // As the pushed account data arrives.
    act(() => { rec.store.dispatch(accountSetData({ genuineCheck: { isReviewResultUnread: true } })); });
    // Waits for the result to appear first; the settle after it gives the requester time to go, so
    // the exact list can be compared.
    await waitForState(rec.store, (s) => s.ui.layers.some((l) => l.name === 'genuine_check_result'));
    await settle();
    expect(layers()).toEqual(['genuine_check_result']);
  });
});

describe('score prompt', () => {
  it('stamps at opening; holding a star lights it and those below; 3 goes to the second page and its go opens the form', async () => {
    await mount();
    await act(async () => { await refAccountMonitor.current!.tryInviteAppRating('new_like_me', 0, false); });
    await waitForState(rec.store, (s) => s.preference.lastTimeRemindPool.has('askUseExperience'));
    // The reason passed to the monitor selects the text: 'new_like_me' shows the description
    // ending in the same words.
    expect(screen.getByText(texts.invite_app_rating.ask_ux_desc_new_like_me)).toBeTruthy();
    expect(lit()).toEqual([]);
    // Only presses and holds. Lighting must follow the hold alone, so the release below has to
    // clear it without sending a score.
    fireEvent.mouseDown(screen.getByTestId('ux-star-3'), { button: 0, buttons: 1 });
    await settle(150);
    expect(lit()).toEqual([1, 2, 3]);
    fireEvent.mouseUp(screen.getByTestId('ux-star-3'), { button: 0 });
    await settle(50);
    expect(lit()).toEqual([]);
    fireEvent.click(screen.getByTestId('ux-star-3'));
    await screen.findByTestId('scored-not-full');
    // The star page has been replaced, so looking up its stars throws.
    expect(lit).toThrow();
    await settle(100);
    // A single entry proves that the press, release and click together stored the score once.
    expect(await ratingWrites()).toEqual([{ uxScore: 3 }]);

    fireEvent.click(screen.getByText(texts.common.go));
    await settle(100);
    expect(layers()).toEqual([]);
    expect(links.opened).toHaveLength(1);
    expect(links.opened[0]).toContain(BEN_ID);
  });

  it('five stars close it and open one invitation whatever was shown', async () => {
    // With all three flags set decideLadder would answer "none", so an invitation here shows that
    // five fresh stars do not go through its shown check.
    await mount({ inviteAppRating: { shownInviteRateStoreV1: true, shownInviteRateStoreV2: true, shownInviteRateStoreV3: true } });
    await act(async () => { await refAccountMonitor.current!.tryInviteAppRating('new_match', 0, false); });
    await settle();
    fireEvent.click(screen.getByTestId('ux-star-5'));
    await settle(100);
    // random() = 0 picks the first design.
    expect(layers()).toEqual(['invite_rate_store_v1']);
  });
});

describe('store invitations', () => {
  // With random() = 0 the ladder would offer design 2 first; only design 1 is left unshown.
  const seedFive = { inviteAppRating: { uxScore: 5, shownInviteRateStoreV2: true, shownInviteRateStoreV3: true } };

  it('stamp and shown flag at opening; back is ignored; rate opens the store and closes after the click is stored', async () => {
    await mount(seedFive);
    await act(async () => { await refAccountMonitor.current!.tryInviteAppRating('new_match', 0); });
    await waitForState(rec.store, (s) => s.preference.lastTimeRemindPool.has('inviteRateStore'));
    expect(layers()).toEqual(['invite_rate_store_v1']);
    UiCommands.popLayer();
    await settle();
    expect(layers()).toEqual(['invite_rate_store_v1']);

    // Makes a click write fail, to prove that the layer stays when the click was not stored.
    await env.server.control('failCall', { route: 'account/set', code: 'unknown' });
    fireEvent.click(screen.getByTestId('rate-store'));
    await settle(150);
    // Uses toContain because the failure may put an alert on top; the alert is then removed by
    // force so that the second press can end with no layers.
    expect(layers()).toContain('invite_rate_store_v1');
    UiCommands.filterLayer((l) => l.name === 'alert', true);
    fireEvent.click(screen.getByTestId('rate-store'));
    await settle(150);
    expect(layers()).toEqual([]);
    const store = AppConstants.storeAndroidUrl;
    // Each press opens the store, the failed one too, hence two links. Either platform's address
    // is accepted.
    expect(links.opened.filter((u) => u === store || u === AppConstants.storeIosUrl)).toHaveLength(2);
    // One flag write from opening, then the failed click and the repeated one.
    expect(await ratingWrites()).toEqual([{ shownInviteRateStoreV1: true }, { clickStoreSrc: 1 }, { clickStoreSrc: 1 }]);
  });

  it.each([
    [EGender.MALE, EGender.FEMALE, 'invite_rate_store_v1_2'],
    [EGender.MALE, EGender.MALE, 'invite_rate_store_v1_1'],
    [EGender.FEMALE, EGender.MALE, 'invite_rate_store_v1_1'],
  ])('design 1 for gender %s seeking %s shows %s', async (gender, matchGender, picture) => {
    // The gender fields are spread over seedFive, which leaves design 1 as the only one to offer.
    await mount({ ...seedFive, gender, matchGender });
    await act(async () => { await refAccountMonitor.current!.tryInviteAppRating('new_match', 0); });
    await settle();
    expect(screen.getByTestId(`picture-${picture}`)).toBeTruthy();
  });

  it('design 2 holds its thanks tip still above the rate button', async () => {
    await mount({ inviteAppRating: { uxScore: 5, shownInviteRateStoreV1: true, shownInviteRateStoreV3: true } });
    await act(async () => { await refAccountMonitor.current!.tryInviteAppRating('new_match', 0); });
    await settle();
    expect(layers()).toEqual(['invite_rate_store_v2']);
    // Climbs from the thanks text to its anchor; the anchor's parent must also hold the rate
    // button, which ties the tip to that button.
    const anchor = screen.getByText(texts.common.thanks).closest('[data-testid="tooltip-anchor"]') as HTMLElement;
    expect(anchor.parentElement!.contains(screen.getByTestId('rate-store'))).toBe(true);
    expect(anchor.getAttribute('data-endless-loop')).toBeNull();
    // Sampled twice, 500 ms apart, and both must be 'none': equal values alone could come from a
    // bounce caught twice at the same offset.
    const at = getComputedStyle(anchor).transform || 'none';
    await settle(500);
    expect([at, getComputedStyle(anchor).transform || 'none']).toEqual(['none', 'none']);
  });

  it('design 3 closes on back', async () => {
    await mount({ inviteAppRating: { uxScore: 5, shownInviteRateStoreV1: true, shownInviteRateStoreV2: true } });
    await act(async () => { await refAccountMonitor.current!.tryInviteAppRating('new_match', 0); });
    await settle();
    expect(layers()).toEqual(['invite_rate_store_v3']);
    // The same back action that designs 1 and 2 ignore.
    UiCommands.popLayer();
    await settle();
    expect(layers()).toEqual([]);
  });
});
