/*
 * Tests the message search panel in two groups: one runs on each database driver with stored
 * messages and their text index, the other on made-up searches that the test can hold back or make
 * fail. Both draw the panel through one helper that records its callbacks and lets the test play
 * the parent that owns the focus. Timeouts are faked, so a typed text is searched only once the
 * test moves the clock; settle does that and then lets pending promises finish.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ClientKit } from '../../model/ClientKit';
import { IAccount, IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard, type FakeKeyboard } from '../../platform/keyboard/fake';
import type { LocalMsg } from '../../services/LocalDb/LocalMsgRow';
import { addRooms, makeTestDb, msg, testDrivers, type TestDb } from '../../testing/services/localDbKit';
import { EMsgSearchMode } from '../room/roomRules';
import { MsgSearchPanel, SEARCH_DEBOUNCE_MS, SEARCH_ROWS_AHEAD, SEARCH_SPINNER_DELAY_MS, type MsgSearch } from './MsgSearchPanel';
import { SEARCH_ROW_HEIGHT } from './MsgSearchResultRow';

const ROOM = 'r1';
const YEAR = 365 * 86400000;
const me = IAccount.fromJS({ accountId: 'me', infoMap: { nickname: '小雨' } });
const ben = IOpponentAccount.fromJS({ accountId: 'ben', infoMap: { nickname: '阿哲' } });

type Db = TestDb['db'];

/** Text messages as the sync writes them: the row, then its index row. */
async function addTexts(db: Db, texts: readonly (string | { text: string; createTime: number; senderId?: string })[]) {
  // Messages are numbered from 1 in list order, so the first text becomes message 1 with the id
  // m1. The index row gets the text prepared by getFtsDocText, not the raw one.
  await db.execBatch(texts.flatMap((t, i) => {
    // A plain string takes the defaults. The fields of an object are spread last into the row, so
    // its createTime or senderId wins.
    const item = typeof t === 'string' ? { text: t } : t;
    const n = i + 1;
    return [
      db.LocalMsg.buildCmdAdd(msg(ROOM, n, { senderId: 'ben', content: { type: 0, text: item.text }, ...item })),
      db.LocalMsgFts.buildCmdAdd({ msgId: `m${n}`, roomId: ROOM, content: ClientKit.getFtsDocText(item.text) }),
    ];
  }));
}

/**
 * What the panel has reported so far, in order. The object is filled as events come in, so a test
 * reads it after the act that causes them.
 */
interface Drawn {
  modes: number[];
  chosen: [number, readonly string[]][];
  resets: number;
  setFocus(focus: boolean): void;
}

/** A search whose hits come with their rows: the rows asked for are looked up among the last hits. */
function rowsSearch(find: (roomId: string, text: string) => Promise<LocalMsg[]>): MsgSearch {
  // Holds the hits that came in last, which needn't belong to the search started last: a slow one
  // that ends late overwrites them.
  let last: LocalMsg[] = [];
  return {
    hits: async (roomId, text) => { last = await find(roomId, text); return last; },
    rows: async (_roomId, ids) => last.filter((m) => ids.includes(m.serialId)),
  };
}

function draw(search: MsgSearch, focus = true): Drawn {
  // setFocus does nothing until the first render has returned the view it needs.
  const out: Drawn = { modes: [], chosen: [], resets: 0, setFocus: () => undefined };
  // Used for the first render and for each rerender, so a change of focus reaches the same mounted
  // panel, which keeps its text, hits and position.
  const element = (f: boolean) => (
    <MsgSearchPanel
      roomId={ROOM}
      iAccount={me}
      iOpponent={ben}
      focus={f}
      search={search}
      onChangeSearchMode={(m) => out.modes.push(m)}
      onResetSearchResult={() => { out.resets += 1; }}
      onChooseResult={(serialId, texts) => out.chosen.push([serialId, texts])}
    />
  );
  const view = render(element(focus));
  out.setFocus = (f) => view.rerender(element(f));
  return out;
}

const field = () => screen.getByTestId('msg-search-field') as HTMLInputElement;
/**
 * The default wait gets past the debounce and lets the search run. A shorter one, such as 100,
 * leaves it waiting.
 */
const type = async (text: string, wait = 520) => {
  act(() => { fireEvent.change(field(), { target: { value: text } }); });
  await settle(wait);
};
const press = (id: string) => act(() => { fireEvent.click(screen.getByTestId(id)); });
const position = () => screen.getByTestId('msg-search-position').textContent;
const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';

/**
 * Moves the fake clock, then goes five rounds without moving it. One search needs several rounds,
 * as rows may be asked for only after the hits are in, and each round lets promises finish and
 * React draw what they set.
 */
async function settle(ms = 0) {
  await act(async () => { await vi.advanceTimersByTimeAsync(ms); });
  for (let i = 0; i < 5; i += 1) await act(async () => { await vi.advanceTimersByTimeAsync(0); });
}

let keys: FakeKeyboard;

beforeAll(() => TextTable.load({ chat: { search_msg_not_found: '找不到', search_msg_found_results: '找到 %s 則' } }));
afterAll(() => TextTable.load({}));
beforeEach(() => {
  // Just these two are faked; Date and the other timers go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  keys = fakeKeyboard();
  setKeyboard(keys);
});
afterEach(() => {
  // The tree is removed while the timers are still fake, so a timeout cleared on unmount is
  // cleared where it was set.
  cleanup();
  vi.useRealTimers();
});

describe.each(testDrivers)('message search on %s', (_name, makeOpener) => {
  let db: Db;
  const asked: number[][] = [];
  const search: MsgSearch = {
    // db is read when a search runs, not when this object is made, because beforeEach opens a new
    // database for each test.
    hits: (roomId, text) => db.LocalMsgFts.searchHits(roomId, text),
    rows: (roomId, ids) => { asked.push([...ids]); return db.LocalMsgFts.hitRows(roomId, ids); },
  };
  beforeEach(async () => {
    // Emptied in place, since the search above pushes into this same array.
    asked.length = 0;
    db = makeTestDb(makeOpener()).db;
    await addRooms(db, ROOM);
  });
  afterEach(async () => { await db.close(); });

  it('999 hits show the cap with "+", in the count line and the position', async () => {
    await addTexts(db, Array.from({ length: 1005 }, (_, i) => `晚餐 ${i}`));
    const d = draw(search);
    await type('晚餐');
    expect(screen.getByText('找到 999+ 則')).toBeTruthy();
    // Without the focus the navigation bar is drawn, and the position stands there.
    d.setFocus(false);
    expect(position()).toBe('1 / 999+');
  });

  // The database's search answers the hits with their first rows; another search may answer them apart.
  const searchInOne: MsgSearch = { ...search, first: (roomId, text, count) => db.LocalMsgFts.searchFirst(roomId, text, count) };

  it.each([
    ['hits and rows asked apart', () => search],
    ['hits with their first rows in one answer', () => searchInOne],
  ])('reads the rows of the hits the list draws, and more as it scrolls: %s', async (what, source) => {
    await addTexts(db, Array.from({ length: 300 }, (_, i) => `晚餐 ${i}`));
    draw(source());
    await type('晚餐');
    expect(screen.getByText('找到 300 則')).toBeTruthy();
    // Hits run from the newest to the oldest: 300, 299 and so on.
    const first = Array.from({ length: SEARCH_ROWS_AHEAD }, (_, i) => 300 - i);
    const apart = what.startsWith('hits and rows');
    // A search that has first delivers these rows along with the hits, so no separate request for
    // them may appear.
    expect(asked).toEqual(apart ? [first] : []);
    for (const id of first.slice(0, 8)) expect(screen.getByTestId(`msg-search-hit-${id}`)).toBeTruthy();
    // Adds the batch by hand where it came with the hits, so that in both cases index 0 is the
    // first batch and index 1 the one caused by scrolling.
    if (!apart) asked.push(first);
    // Scrolled down to the 100th hit: its rows and those ahead are read, not all 300.
    const scroller = [...screen.getByTestId('msg-search-results').querySelectorAll('div')].find((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY))!;
    // The test DOM does no layout, so the scroll position and the height are set by hand: row 100
    // at the top, five rows in view.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 100 * SEARCH_ROW_HEIGHT });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 5 * SEARCH_ROW_HEIGHT });
    act(() => { fireEvent.scroll(scroller); });
    await settle();
    expect(asked).toHaveLength(2);
    // The hit at index 100 is message 300 - 100 = 200. The request has to include it, stay far
    // below the full 300 and repeat no row that was read before.
    const more = asked[1];
    expect(more).toContain(300 - 100);
    expect(more.length).toBeLessThan(60);
    expect(more.some((id) => first.includes(id))).toBe(false);
  });

  it('a field of spaces: no result area and no navigation bar', async () => {
    // This text has a space in it, so the stored message doesn't rule out a hit; the blank field
    // itself must not count as a search.
    await addTexts(db, ['a b']);
    const d = draw(search);
    await type('   ');
    expect(screen.queryByTestId('msg-search-results')).toBeNull();
    d.setFocus(false);
    expect(screen.queryByTestId('msg-search-navigation')).toBeNull();
  });

  it('a chosen hit hides the keyboard and jumps with the words; up stops at the oldest, down at the newest', async () => {
    // The last message lies 729 days back, so its date falls in an earlier year, and its row still
    // may not show four digits in a row.
    await addTexts(db, ['coffee time', 'no match', 'Coffee again', { text: 'old coffee', createTime: Date.now() - 2 * YEAR + 86400000 }]);
    const d = draw(search);
    await type(' coff ');
    expect(screen.getByText('找到 3 則')).toBeTruthy();
    const hits = screen.getAllByTestId(/^msg-search-hit-/).map((el) => el.getAttribute('data-testid'));
    // The order follows the message number and not the time: message 4 comes first although its
    // createTime is the oldest.
    expect(hits).toEqual(['msg-search-hit-4', 'msg-search-hit-3', 'msg-search-hit-1']);
    const oldRow = screen.getByTestId('msg-search-hit-4');
    expect(oldRow.textContent).toMatch(/\d\d\/\d\d$/);
    expect(oldRow.textContent).not.toMatch(/\d{4}/);
    act(() => { fireEvent.click(screen.getByTestId('msg-search-hit-3')); });
    expect(keys.dismissCount).toBe(1);
    // The typed " coff " goes out without its spaces and in upper case, as a list of words.
    expect(d.chosen).toEqual([[3, ['COFF']]]);
    d.setFocus(false);
    // The position starts at the chosen hit: message 3 is the second of 4, 3, 1.
    expect(position()).toBe('2 / 3');
    press('msg-search-up');
    press('msg-search-up');
    await settle(120);
    // Up leads to older messages, which stand later among the hits, so the number rises from 2 to
    // 3. The second press has nowhere to go.
    expect(position()).toBe('3 / 3');
    expect(disabled('msg-search-up')).toBe(true);
    press('msg-search-down');
    await settle(120);
    press('msg-search-down');
    await settle(120);
    expect(position()).toBe('1 / 3');
    expect(disabled('msg-search-down')).toBe(true);
    // One entry for each real move: 3 was chosen, up went to 1, and down went to 3 and then 4. The
    // extra press on up adds none.
    expect(d.chosen.map(([n]) => n)).toEqual([3, 1, 3, 4]);
  });
});

describe('search panel', () => {
  // Rows numbered from n down to 1, newest first like the database's hits: rows(3) gives 3, 2, 1.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ serialId: n - i, msgId: `m${n - i}`, senderId: 'ben', content: { type: 0, text: 'hi' }, createTime: null }) as unknown as LocalMsg);

  it('reports the modes: focus, blur without hits, none with hits; close resets and hides', async () => {
    const d = draw(rowsSearch(async () => rows(2)));
    // The field takes the focus when the panel is shown.
    expect(d.modes).toEqual([EMsgSearchMode.Focus]);
    expect(document.activeElement).toBe(field());
    // Forgets the report made on showing, so the next check sees just the two events fired here.
    d.modes.length = 0;
    act(() => { fireEvent.focus(field()); });
    act(() => { fireEvent.blur(field()); });
    expect(d.modes).toEqual([EMsgSearchMode.Focus, EMsgSearchMode.Blur]);
    await type('hi');
    // With hits on hand a blur reports nothing, so the list has to stay as it was before the
    // search.
    act(() => { fireEvent.blur(field()); });
    expect(d.modes).toEqual([EMsgSearchMode.Focus, EMsgSearchMode.Blur]);
    press('msg-search-reset');
    expect(d.modes.at(-1)).toBe(EMsgSearchMode.Focus);
    expect(d.resets).toBe(1);
    expect(field().value).toBe('');
    // Closing includes a reset: this one press takes the count from 1 to 2 and then leaves Hidden
    // as the last mode.
    press('msg-search-close');
    expect(d.resets).toBe(2);
    expect(d.modes.at(-1)).toBe(EMsgSearchMode.Hidden);
    expect(field().getAttribute('maxlength')).toBe('30');
  });

  it('only the latest started search sets the hits, and new hits start at the first', async () => {
    let releaseSlow!: () => void;
    const slow = new Promise<void>((r) => { releaseSlow = r; });
    const d = draw(rowsSearch(async (_room, text) => {
      // Hangs until the test releases it, so "old" answers after "new" although it was started
      // before.
      if (text === 'old') { await slow; return rows(5); }
      return rows(text === 'five' ? 5 : 3);
    }));
    await type('five');
    // Message 1 is the last of the five hits. Had the position been kept for the new search, it
    // would point past its three hits.
    act(() => { fireEvent.click(screen.getByTestId('msg-search-hit-1')); });
    d.setFocus(false);
    expect(position()).toBe('5 / 5');
    d.setFocus(true);
    // The default wait gets this search started, so what is tested is ignoring a late answer, not
    // dropping one still in the debounce.
    await type('old');
    await type('new');
    releaseSlow();
    await settle();
    expect(screen.getByText('找到 3 則')).toBeTruthy();
    d.setFocus(false);
    expect(position()).toBe('1 / 3');
  });

  it('shows the spinner only for a search still running after the spinner delay', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => { release = r; });
    draw(rowsSearch(async (_room, text) => {
      if (text === 'slow') await slow;
      return rows(2);
    }));
    await type('quick');
    expect(screen.queryByTestId('spinner')).toBeNull();
    // Ends 10 ms before the spinner is due, counted from the typing: first the debounce, then the
    // spinner delay. The 20 ms that follow cross that point.
    await type('slow', SEARCH_DEBOUNCE_MS + SEARCH_SPINNER_DELAY_MS - 10);
    expect(screen.queryByTestId('spinner')).toBeNull();
    await settle(20);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByText('找到 2 則')).toBeTruthy();
  });

  it('a first search still running says nothing yet, not "not found", and the typed text can be reset', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => { release = r; });
    draw(rowsSearch(async () => { await slow; return rows(2); }));
    // Stops just after the debounce, when the search has begun and has no answer. No answer yet
    // must be told apart from an answer with no hits.
    await type('hi', SEARCH_DEBOUNCE_MS + 10);
    expect(screen.queryByTestId('msg-search-results')).toBeNull();
    expect(screen.getByTestId('msg-search-reset')).toBeTruthy();
    release();
    await settle();
    expect(screen.getByText('找到 2 則')).toBeTruthy();
  });

  it('a failed search ends the spinner and says nothing was found', async () => {
    draw(rowsSearch(async () => { throw new Error('disk I/O error'); }));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await type('hi');
    expect(screen.getByText('找不到')).toBeTruthy();
  });

  it('reset drops a search still waiting and one still running', async () => {
    let release!: () => void;
    const running = new Promise<void>((r) => { release = r; });
    const calls: string[] = [];
    draw(rowsSearch(async (_room, text) => {
      calls.push(text);
      if (text === 'run') await running;
      return rows(2);
    }));
    await type('hi');
    // After 100 ms "wait" is still in the debounce. That calls stays at ["hi"] through another 600
    // ms shows that the reset dropped its timer.
    await type('wait', 100);
    press('msg-search-reset');
    await settle(600);
    expect(calls).toEqual(['hi']);
    expect(screen.queryByTestId('msg-search-results')).toBeNull();
    // This search does start and hangs, so a reset can't undo the call. Its answer, released after
    // the reset, must not bring the results back.
    await type('run');
    expect(calls).toEqual(['hi', 'run']);
    press('msg-search-reset');
    release();
    await settle();
    expect(screen.queryByTestId('msg-search-results')).toBeNull();
    expect(screen.queryByTestId('msg-search-reset')).toBeNull();
  });
});
