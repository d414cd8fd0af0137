/*
 * Runs the announcement strip, the detail layer and the reminders together on a real store and
 * layer stack, fed by a test server. Analytics, linking and the HTML view are fakes that record
 * what reached them, and the tests assert on those records, on the store and on the drawn
 * elements. Each test starts with mount, which publishes a catalog, signs in, loads resources and
 * preferences and only then renders. The suites cover the strip and detail, the treatment of links
 * and placeholders in operator content, and the timing and order of reminders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { BEN_ID } from '../../../server/fixtures/accounts';
import { announcements } from '../../../server/fixtures/resources';
import { texts } from '../../../server/fixtures/texts';
import { AppConstants } from '../../model/AppConstants';
import { Config } from '../../model/Config';
import { EAppPage } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { setAnalytics } from '../../platform/analytics';
import { fakeAnalytics, type FakeAnalytics } from '../../platform/analytics/fake';
import { setHtmlView } from '../../platform/htmlView';
import { cleanHtml } from '../../platform/htmlView/clean';
import { fakeHtmlView, type FakeHtmlView } from '../../platform/htmlView/fake';
import { setLinking } from '../../platform/linking';
import { fakeLinking, type FakeLinking } from '../../platform/linking/fake';
import { fakeSettings, resetSettings, setSettings } from '../../platform/settings';
import { preferenceInit } from '../../store/preference/preferenceActions';
import { resourceInit, resourceSync } from '../../store/resource/resourceActions';
import { dispatchAndWait, signedInAs, setUpStandInDevice, waitForState, type RecordingStore } from '../../testing/store/storeKit';
import { LayerStack } from '../../ui/LayerStack';
import { bindUiCommands } from '../../testing/ui/layerKit';
import { AnnounceList } from './AnnounceList';
import { AnnounceMonitor, refAnnounceMonitor } from './AnnounceMonitor';

/**
 * One day in milliseconds, the unit of Date.now() and of the reminder stamps.
 */
const DAY = 86400000;
const env = setUpStandInDevice();
let rec: RecordingStore;
let analytics: FakeAnalytics;
let links: FakeLinking;
let html: FakeHtmlView;

beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
// New fakes for each test, so recorded events and opened links start out empty.
beforeEach(() => {
  analytics = fakeAnalytics();
  setAnalytics(analytics);
  links = fakeLinking();
  setLinking(links);
  html = fakeHtmlView();
  setHtmlView(html);
});

/** Publishes the catalog (the seeded one when none is given), signs Ben (a man) in and draws the strip, the monitor and the layers. */
async function mount(catalog?: unknown[]) {
  // Has to come before the sign-in and resourceInit below, or the store would load the catalog as
  // it was before.
  if (catalog) await env.server.control('setResource', { name: 'announce', value: catalog });
  rec = await signedInAs(env, BEN_ID);
  // Waits for the end or the failure of the load, so a failed one does not leave the test hanging
  // here. The preferences follow in the same way, since the strip and the monitor read both.
  await dispatchAndWait(rec, resourceInit(), ['RESOURCE_INIT_END', 'RESOURCE_INIT_FAIL']);
  await dispatchAndWait(rec, preferenceInit(), ['PREFERENCE_INIT_END', 'PREFERENCE_INIT_FAIL']);
  // The flag button opens its menu through UiCommands, which is not handed a store by the
  // components, so it is bound to this test's store before rendering.
  bindUiCommands(rec.store as never);
  render(<Provider store={rec.store}><AnnounceList /><AnnounceMonitor /><LayerStack /></Provider>);
}

/**
 * Reads the ids back from the test ids in document order, so comparing the array checks the order
 * of the strip as well as its content.
 */
const stripIds = () => [...document.querySelectorAll('[data-testid^="announce-item-"]')].map((el) => el.getAttribute('data-testid')!.slice('announce-item-'.length));
const layers = () => rec.store.getState().ui.layers.map((l) => l.name).toArray();
/**
 * A real wait of 30 ms inside act, which lets pending promises and the renders they cause finish.
 * It is needed above all before asserting that something did not happen.
 */
const settle = () => act(async () => { await new Promise((r) => setTimeout(r, 30)); });

describe('announcement strip and detail', () => {
  it('shows the visible ones latest first; opening marks seen once; hiding closes and drops it', async () => {
    await mount();
    // Seeded: a DAILY from three days ago, a NONE from yesterday, one ended, one for women only.
    expect(stripIds()).toEqual(['profile-tips-2026', 'summer-event-2026']);
    expect(screen.getByTestId('announce-unseen-summer-event-2026')).toBeTruthy();

    fireEvent.click(screen.getByTestId('announce-item-summer-event-2026'));
    await screen.findByTestId('announce-content');
    // Only the strip's own click event so far; the call-to-action has not been pressed.
    expect(analytics.events.map((e) => e.name)).toEqual(['announce_summer_click']);
    await waitForState(rec.store, (s) => s.preference.seenAnnounceIdSet.has('summer-event-2026'));
    await settle();
    expect(screen.queryByTestId('announce-unseen-summer-event-2026')).toBeNull();
    // The asset path made absolute; the page's link is no form address, so it keeps the placeholder.
    expect(cleanHtml(html.last!.html!, html.last!.rewrite)).toContain('event?uid=lumo_account_id');
    expect(html.last?.html).toContain(`${env.server.url}/api/asset_image/getImage?imageId=announce-body-daily`);

    fireEvent.click(screen.getAllByTestId('close-btn')[0]);
    await settle();
    // Counts finished preference writes. Comparing the count before and after the second opening
    // shows that an id already seen is not saved again, which the set's content alone could not
    // show.
    const writes = () => rec.types().filter((t) => t === 'PREFERENCE_SET_END').length;
    const before = writes();
    fireEvent.click(screen.getByTestId('announce-item-summer-event-2026'));
    await screen.findByTestId('announce-content');
    await settle();
    expect(writes()).toBe(before);

    // The menu is drawn by the layer stack after the press, so its option is awaited. Choosing it
    // must both close the detail and take the item off the strip.
    fireEvent.click(screen.getByTestId('announce-flag'));
    fireEvent.click(await screen.findByText('不再顯示這則公告'));
    await waitForState(rec.store, (s) => s.preference.hiddenAnnounceIdSet.has('summer-event-2026'));
    await settle();
    expect(layers()).toEqual([]);
    expect(stripIds()).toEqual(['profile-tips-2026']);
  });

  it('draws no strip for a catalog of hidden, ended or others\' announcements', async () => {
    const now = Date.now();
    // Keeps just the seeded announcements that Ben may not see, one ended and one for women. The
    // filtered list is then empty and the strip renders null rather than an empty row.
    await mount(announcements(now).filter((a) => a.announceId === 'new-year-2026' || a.announceId === 'ladies-night-2026'));
    expect(screen.queryByTestId('announce-list')).toBeNull();
  });

  // Each row gives the action, what it should do, the expected page (null when the page is not
  // checked) and the layers left open afterwards.
  it.each([
    ['page_2', 'closes and shows the feed', EAppPage.FEED, []],
    ['page_7', 'does nothing', null, ['announce']],
    ['link_https://a.tw/go?u=lumo_account_id', 'opens the link as written and stays', null, ['announce']],
  ])('CTA %s %s', async (action, _what, page, after) => {
    // The first seeded announcement is the summer one; the others are left out so that its action
    // alone is under test.
    const [summer] = announcements(Date.now());
    await mount([{ ...summer, ctaButtonAction: action }]);
    fireEvent.click(screen.getByTestId('announce-item-summer-event-2026'));
    fireEvent.click(await screen.findByText('去看推薦對象'));
    await settle();
    // Checked with toContain because the strip's click event is recorded before it. It holds for
    // "page_7" too: an action that leads nowhere still counts the press.
    expect(analytics.events.map((e) => e.name)).toContain('announce_summer_cta');
    if (page !== null) expect(rec.store.getState().ui.page).toBe(page);
    expect(layers()).toEqual(after);
    // The placeholder must still be in the opened address, as this host is not a form address.
    expect(links.opened).toEqual(action.startsWith('link_') ? ['https://a.tw/go?u=lumo_account_id'] : []);
  });

  it('sends the event of a link without href and opens an allowed href, never a script or local one', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('announce-item-summer-event-2026'));
    await screen.findByTestId('announce-content');
    // The four presses cover an event without an address, two refused addresses and one allowed
    // address with an event. Just the first and the last may leave an event, and just the last may
    // open.
    act(() => html.press('', { 'data-firebase-event': 'only_event' }));
    act(() => html.press('javascript:alert(1)'));
    act(() => html.press('/relative'));
    act(() => html.press('https://a.tw/x', { 'data-firebase-event': 'link_event' }));
    await settle();
    expect(analytics.events.map((e) => e.name)).toEqual(['announce_summer_click', 'only_event', 'link_event']);
    expect(links.opened).toEqual(['https://a.tw/x']);
  });
});

describe('announcement body and links against a hostile operator page', () => {
  const FORMS = 'https://forms.operator.example.tw';
  // A function, since the server's address is read while a test runs and not while the tables
  // below are built.
  const server = () => Config.serverUrl;
  // Runs after the outer beforeEach and before the test mounts anything, so the form host is
  // already allowed when the card builds its link rules.
  beforeEach(() => setSettings(fakeSettings({ LUMO_SERVER_URL_ALLOW_LIST: FORMS })));
  afterEach(() => resetSettings());

  // Overrides single fields of the summer announcement and opens its detail, so each case differs
  // from the seeded one only in what it names.
  async function openSummer(fields: Record<string, unknown> = {}) {
    const [summer] = announcements(Date.now());
    await mount([{ ...summer, ...fields }]);
    fireEvent.click(screen.getByTestId('announce-item-summer-event-2026'));
    await screen.findByTestId('announce-content');
  }

  // The body as the web view draws it: cleaned, with the content's rewrite.
  const drawn = () => cleanHtml(html.last!.html!, html.last!.rewrite);

  // The rows are built before the server's address and the account id are at hand, so "S/" and
  // "S\" mark the address and "ID" the account id. The test body fills them in.
  it.each([
    ['a tracker picture keeps the placeholder', '<img src="https://tracker.example/p.gif?u=lumo_account_id">', '<img src="https://tracker.example/p.gif?u=lumo_account_id">'],
    ['a link to any https host keeps it', '<a href="https://tracker.example/?u=lumo_account_id">看</a>', '<a href="https://tracker.example/?u=lumo_account_id">看</a>'],
    ['a picture of the server gets the id', '<img src="api/asset_image/getImage?imageId=a1&amp;u=lumo_account_id">', '<img src="S/api/asset_image/getImage?imageId=a1&amp;u=ID">'],
    ['an allowed form page gets it', `<a href="${FORMS}/f?u=lumo_account_id">填表</a>`, `<a href="${FORMS}/f?u=ID">填表</a>`],
    ['a backslash that other parsers read as another host', '<img src="S\\@tracker.example/p.gif?u=lumo_account_id">', '<img src="S\\@tracker.example/p.gif?u=lumo_account_id">'],
    ['an http form page off the server', '<a href="http://forms.operator.example.tw/f?u=lumo_account_id">x</a>', '<a href="http://forms.operator.example.tw/f?u=lumo_account_id">x</a>'],
    ['the text shows the user their own id', '<p>你的 ID：lumo_account_id</p>', '<p>你的 ID：ID</p>'],
    ['an event name is left alone', '<a data-firebase-event="lumo_account_id">x</a>', '<a data-firebase-event="lumo_account_id">x</a>'],
  ])('body: %s', async (_name, body, expected) => {
    // Only the "S\" mark is filled in here. The row with the server's picture uses a relative path
    // on purpose, so that the card itself has to make it absolute.
    await openSummer({ content: body.split('S\\').join(`${server()}\\`) });
    // "ID" is replaced only after "=" or the full-width colon. Replacing it everywhere would also
    // change the "ID" that is part of the visible sentence "你的 ID：".
    expect(drawn()).toBe(expected.split('S/').join(`${server()}/`).split('S\\').join(`${server()}\\`).split('=ID').join(`=${BEN_ID}`).split('：ID').join(`：${BEN_ID}`));
  });

  // The addresses are functions so that the server's address is read inside the test. The outcome
  // column says whether the link is opened with its placeholders filled, opened unchanged or not
  // opened at all.
  it.each([
    ['a form of the server: id, device and version filled', () => `${server()}/form?u=lumo_account_id&d=lumo_account_device&v=lumo_version`, 'filled'],
    ['an allowed https form: filled', () => `${FORMS}/f?u=lumo_account_id`, 'filled'],
    ['any other https page: opened as written', () => 'https://tracker.example/?u=lumo_account_id&d=lumo_account_device', 'as written'],
    ['the store page', () => AppConstants.storeAndroidUrl, 'as written'],
    ['intent:', () => 'intent://scan/#Intent;scheme=zxing;package=com.evil;end', 'refused'],
    ['sms:', () => 'sms:+886900000000?body=lumo_account_id', 'refused'],
    ['tel:', () => 'tel:0900000000', 'refused'],
    ['market:', () => 'market://details?id=com.evil', 'refused'],
    ['plain http elsewhere', () => 'http://tracker.example/?u=lumo_account_id', 'refused'],
    ['a backslash after the server\'s host', () => `${server()}\\@tracker.example/f?u=lumo_account_id`, 'refused'],
  ])('link: %s', async (_name, href, outcome) => {
    await openSummer();
    // Evaluated once, so the pressed link and the expected one are the same string.
    const link = href();
    act(() => html.press(link));
    await settle();
    if (outcome === 'refused') expect(links.opened).toEqual([]);
    else if (outcome === 'as written') expect(links.opened).toEqual([link]);
    else {
      // Checks that exactly one link opened, that it carries the account id and that no "lumo_"
      // placeholder is left. The exact device and version texts are not compared.
      expect(links.opened).toHaveLength(1);
      expect(links.opened[0]).toContain(`u=${BEN_ID}`);
      expect(links.opened[0]).not.toContain('lumo_');
    }
  });

  it('a CTA link goes by the same rule: a form is filled, an sms link never opens', async () => {
    await openSummer({ ctaButtonAction: `link_${FORMS}/f?u=lumo_account_id` });
    fireEvent.click(await screen.findByText('去看推薦對象'));
    await settle();
    expect(links.opened).toEqual([`${FORMS}/f?u=${BEN_ID}`]);
    // Removes the first rendering; otherwise findByText would meet two buttons with the same text
    // after the second mount.
    cleanup();
    // The fake stays the same within a test, so the link opened in the first half is cleared
    // before checking that the second half opens none.
    links.opened.length = 0;
    await openSummer({ ctaButtonAction: 'link_sms:+886900000000?body=lumo_account_id' });
    fireEvent.click(await screen.findByText('去看推薦對象'));
    await settle();
    expect(links.opened).toEqual([]);
  });
});

describe('announcement reminders', () => {
  // Copies the first seeded announcement under its own id, so the copy keeps the settings that
  // make it due. The number goes into the title and the show event, which lets the order of events
  // be read from their names.
  const daily = (id: string, n: number) => ({ ...announcements(Date.now())[0], announceId: id, title: `提醒 ${n}`, eventShowReminder: `show_${n}` });

  it('queues the due ones, one layer, each close goes on; events at mount in catalog order', async () => {
    await mount([daily('r1', 1), daily('r2', 2), daily('r3', 3)]);
    await act(async () => { await refAnnounceMonitor.current!.showReminder(); });
    // The stamps are there although no reminder has been closed yet, as they are written when the
    // queue is made.
    await waitForState(rec.store, (s) => s.preference.lastTimeRemindPool.size === 3);
    await settle();
    expect(layers()).toEqual(['announce_reminder']);
    expect(analytics.events.map((e) => e.name)).toEqual(['show_1', 'show_2', 'show_3']);
    // The layer must still be open before each of the three closes: the first leads to r2, the
    // second to r3 and the third ends the queue.
    for (let i = 0; i < 3; i += 1) {
      expect(layers()).toEqual(['announce_reminder']);
      fireEvent.click(screen.getAllByTestId('close-btn')[0]);
      await settle();
    }
    expect(layers()).toEqual([]);
    // Reminded less than a day ago: nothing at the next start.
    await act(async () => { await refAnnounceMonitor.current!.showReminder(); });
    await settle();
    expect(layers()).toEqual([]);
    // Being reminded does not count as having seen: only the detail layer adds to this set.
    expect(rec.store.getState().preference.seenAnnounceIdSet.size).toBe(0);
  });

  it('reminds no minor', async () => {
    // 15 * 365 days is a few leap days short of 15 years, so Ben is 14 here. It is set before
    // mount, so the sign-in already loads the changed birthday.
    await env.server.control('setAccountData', { accountId: BEN_ID, fields: { birthday: Date.now() - 15 * 365 * DAY }, push: false });
    await mount([daily('r1', 1)]);
    await act(async () => { await refAnnounceMonitor.current!.showReminder(); });
    await settle();
    expect(layers()).toEqual([]);
    // The account check comes before the stamping, so a minor's pool stays empty as well.
    expect(rec.store.getState().preference.lastTimeRemindPool.size).toBe(0);
  });

  it('passes over a reminder the catalog dropped meanwhile, and closes when none is left', async () => {
    await mount([daily('r1', 1), daily('r2', 2)]);
    await act(async () => { await refAnnounceMonitor.current!.showReminder(); });
    await settle();
    expect(layers()).toEqual(['announce_reminder']);
    // Drops r2 while r1 is on show. The open layer still holds both ids, so closing r1 looks for
    // r2 in the reloaded catalog, finds nothing and closes the layer.
    await env.server.control('setResource', { name: 'announce', value: [daily('r1', 1)] });
    await dispatchAndWait(rec, resourceSync(), ['RESOURCE_SYNC_END', 'RESOURCE_SYNC_FAIL']);
    fireEvent.click(screen.getAllByTestId('close-btn')[0]);
    await settle();
    expect(layers()).toEqual([]);
  });

  it('reminds again only a day later', async () => {
    await mount([daily('r1', 1)]);
    await act(async () => { await refAnnounceMonitor.current!.showReminder(); });
    // Waits for the stamp and keeps the state it returns, so the time below is counted from the
    // stored value and not from the test's own clock.
    const state = await waitForState(rec.store, (s) => s.preference.lastTimeRemindPool.has('announce_r1'));
    await settle();
    fireEvent.click(screen.getAllByTestId('close-btn')[0]);
    await settle();
    expect(layers()).toEqual([]);
    // Fakes only Date. Timers stay real, so waits built on setTimeout still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const stamped = state.preference.lastTimeRemindPool.get('announce_r1')!;
      // The edge of the interval: at exactly 86400000 ms after the stamp the reminder is not due
      // yet, and one millisecond later it is.
      vi.setSystemTime(stamped + DAY);
      await act(async () => { await refAnnounceMonitor.current!.showReminder(); });
      expect(layers()).toEqual([]);
      vi.setSystemTime(stamped + DAY + 1);
      await act(async () => { await refAnnounceMonitor.current!.showReminder(); });
      expect(layers()).toEqual(['announce_reminder']);
    } finally {
      // In finally, so that a failed assertion does not leave the faked clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});
