/*
 * Pins the announcement rules against a fixed clock and one small catalog in which each entry
 * meets the visibility, order or reminder rule differently. The strip and reminder tests send that
 * catalog through the same audience, so an id missing from a result was dropped by one known
 * property of its entry. The remaining tests are tables of single inputs for the button actions,
 * the body's asset paths, the link checks and the strip's touch moves. The link table runs both
 * link checks on each address, since one that may be opened need not be one that may be filled in.
 */
import { Map as ImmutableMap, Set as ImmutableSet } from 'immutable';
import { IAccount } from '../../model/records';
import { Announce } from '../../store/resource';
import {
  DAY_MS, dueReminders, isOpenableLink, isPrefillable, nextReminderIndex, parseCtaAction, remindKeyOf, rewriteAssetPaths, stripAnnounces, stripClaimsMove,
} from './announceRules';

const NOW = Date.UTC(2026, 5, 1);
/**
 * Thirty times 365 days leaves out the leap days, so he is a few days short of thirty.
 */
const man = IAccount.fromJS({ accountId: 'm1', gender: 0, birthday: NOW - 30 * 365 * DAY_MS, flagMap: { 0: true } } as never);
/**
 * The given fields are spread last and override the defaults, which is how D gets an end time in
 * the past.
 */
const a = (id: string, fields: Record<string, unknown>) => new Announce({ announceId: id, platforms: 3, endTime: NOW + 30 * DAY_MS, remindFrequency: 0, ...fields });
/**
 * A is the plain case. B and F differ from it in remind frequency, C is on the default hidden
 * list, D has ended and E is for the other gender. A and F share a start time to test the tie.
 */
const catalog = [
  a('A', { startTime: NOW - 3 * DAY_MS }),
  a('B', { startTime: NOW - DAY_MS, remindFrequency: 2 }),
  a('C', { startTime: NOW - 5 * DAY_MS }),
  a('D', { startTime: NOW - 40 * DAY_MS, endTime: NOW - DAY_MS }),
  a('E', { startTime: NOW - 2 * DAY_MS, gender: 1 }),
  a('F', { startTime: NOW - 3 * DAY_MS, remindFrequency: 1 }),
];
const audience = (hidden: string[] = ['C']) => ({ account: man, offset: 0, hiddenIds: ImmutableSet(hidden), platform: 1, version: '1.2.0' });

// Faking Date alone leaves real timers running. The visibility rule is handed no time by its
// callers, so the clock itself has to stand at NOW.
beforeEach(() => { vi.useFakeTimers({ toFake: ['Date'] }); vi.setSystemTime(NOW); });
afterEach(() => { vi.useRealTimers(); });

describe('announcement rules', () => {
  it('lists the visible ones, latest start first, ties in catalog order', () => {
    // B started one day ago and leads. A and F both started three days ago, so their catalog
    // indexes 0 and 5 decide.
    expect(stripAnnounces(catalog, audience()).map((x) => x.announceId)).toEqual(['B', 'A', 'F']);
    // The slice holds C, D and E: one hidden, one ended, one for the other gender.
    expect(stripAnnounces(catalog.slice(2, 5), audience())).toEqual([]);
    expect(stripAnnounces([], audience())).toEqual([]);
  });

  // The limit is strict: a stamp of exactly NOW - DAY_MS plus a day equals NOW, which is not less
  // than NOW, so A waits. One millisecond earlier gives NOW - 1 and A is due.
  it.each([
    ['never reminded', undefined, ['A']],
    ['exactly a day ago', NOW - DAY_MS, []],
    ['a day and a millisecond ago', NOW - DAY_MS - 1, ['A']],
  ])('reminds DAILY only, %s', (_n, last, expected) => {
    // With no stamp the map is empty and the missing entry counts as 0, so A is due.
    const pool = ImmutableMap(last === undefined ? {} : { [remindKeyOf('A')]: last });
    expect(dueReminders(catalog, audience(), pool, NOW)).toEqual(expected);
  });

  it('passes over ids the catalog no longer holds', () => {
    const has = (id: string) => id !== 'x';
    // The result is an index into the full list, not a count of the ids still held, so a caller
    // can go on from it.
    expect(nextReminderIndex(['x', 'A', 'x', 'B'], 0, has)).toBe(1);
    expect(nextReminderIndex(['x', 'A', 'x', 'B'], 2, has)).toBe(3);
    expect(nextReminderIndex(['A', 'x'], 1, has)).toBe(-1);
  });

  // Just the first line counts, and a page number is its leading digits, so "3abc" gives 3. A 7
  // parses too but is not an app page, and an empty link counts as no action.
  it.each([
    ['page_2', { kind: 'page', page: 2 }],
    ['page_0\nmore', { kind: 'page', page: 0 }],
    ['page_3abc', { kind: 'page', page: 3 }],
    ['page_7', { kind: 'none' }],
    ['page_', { kind: 'none' }],
    ['link_', { kind: 'none' }],
    ['link_https://a.tw/x\nignored', { kind: 'link', link: 'https://a.tw/x' }],
    ['open_2', { kind: 'none' }],
  ])('CTA action %j', (action, expected) => {
    expect(parseCtaAction(action)).toEqual(expected);
  });

  // The slash before "api" is optional and is replaced, so both relative forms end up the same. In
  // the absolute address a host letter precedes that slash, so nothing matches.
  it.each([
    ['<img src="api/asset_image/getImage?imageId=a1">', '<img src="S/api/asset_image/getImage?imageId=a1">'],
    ['<img src="/api/asset_image/getImage?imageId=a1">', '<img src="S/api/asset_image/getImage?imageId=a1">'],
    ['<img src="https://cdn.tw/api/asset_image/getImage?imageId=a1">', '<img src="https://cdn.tw/api/asset_image/getImage?imageId=a1">'],
    ['<p>no assets</p>', '<p>no assets</p>'],
    // The placeholder is left to the cleaning, which knows a text from an address.
    ['<a href="https://a.tw/?u=lumo_account_id">x lumo_account_id</a>', '<a href="https://a.tw/?u=lumo_account_id">x lumo_account_id</a>'],
  ])('body %s', (html, expected) => {
    expect(rewriteAssetPaths(html, 'S')).toBe(expected);
  });

  const SERVER = 'http://127.0.0.1:8790';
  const STORE = 'https://play.google.com/store/apps/details?id=tw.example.app';
  const rules = {
    serverUrl: SERVER, storeLinks: [STORE],
    isFormAddress: (url: string) => /^(http:\/\/127\.0\.0\.1:8790|https:\/\/forms\.example\.tw)\//.test(url),
  };

  // Opening takes https, the server's own origin or a listed store page; filling in follows the
  // form rule. The last row would pass the form pattern by itself, and its trailing line break is
  // what refuses it.
  it.each([
    ['https://a.tw/x?u=lumo_account_id', true, false],
    [`${SERVER}/form?u=lumo_account_id`, true, true],
    ['https://forms.example.tw/f?u=lumo_account_id', true, true],
    [STORE, true, false],
    ['http://a.tw/x', false, false],
    ['http://forms.example.tw/f', false, false],
    ['intent://scan/#Intent;scheme=zxing;package=x;end', false, false],
    ['sms:+886900000000?body=lumo_account_id', false, false],
    ['tel:0900000000', false, false],
    ['market://details?id=tw.example.app', false, false],
    ['mailto:x@a.tw', false, false],
    ['line://ti/p/x', false, false],
    ['javascript:alert(1)', false, false], [' JAVASCRIPT:x', false, false], ['data:text/html,x', false, false],
    ['blob:https://a.tw/1', false, false], ['file:///etc/passwd', false, false], ['/relative/path', false, false], ['', false, false],
    // A browser reads the host before the backslash, other parsers after it.
    [`${SERVER}\\@evil.example/f?u=lumo_account_id`, false, false],
    ['https://forms.example.tw\\@evil.example/f?u=lumo_account_id', false, false],
    ['https://forms.example.tw/f?u=lumo_account_id\n', false, false],
  ])('link %j: opened %s, prefilled %s', (href, opened, prefilled) => {
    expect([isOpenableLink(href, rules), isPrefillable(href, rules)]).toEqual([opened, prefilled]);
  });

  // Both conditions must hold: (3, 2) adds up to 5 and leans sideways, (2, 3) adds up to 5 but
  // leans upright, and (4, 0) is sideways but one point short. Signs do not matter.
  it.each([[0, 0, false], [4, 0, false], [5, 0, true], [3, 2, true], [2, 3, false], [-6, 1, true], [0, -9, false]])(
    'strip claims a move of (%d, %d): %s', (dx, dy, claimed) => { expect(stripClaimsMove(dx, dy)).toBe(claimed); },
  );
});
