/*
 * Runs a table of editors through the same scenarios: a failed save whose edits return at the next
 * opening, an account changed elsewhere in between, and a second account on the phone. Each entry
 * brings its own seed, edit, way of saving and expected values, while the helpers sign in, make
 * the save fail and wait for the answer. What the screen shows, what the server received and what
 * the opener heard are checked separately, since an editor can get one right and another wrong.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { AMBER_ID, BEN_ID } from '../../server/fixtures/accounts';
import { texts } from '../../server/fixtures/texts';
import { ETagCategory, getTagName, TAG_LIST } from '../catalogs/tags';
import { ECustomizableValue } from '../model/enums';
import { TextTable } from '../model/TextTable';
import { UiCommands } from '../store/UiCommands';
import { eventually, openTestLayer, signInWith } from '../testing/profile/quizKit';
import { freshDevice, setUpStandInDevice, type StandInDevice } from '../testing/store/storeKit';
import { settle } from '../testing/ui/layerKit';
import { drag } from '../testing/ui/sliderKit';
import { TYPING_PAUSE_MS } from './editors/SearchTextFilter';
import { dropUnsavedEdits } from './unsavedEdits';

beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
afterEach(cleanup);

const env = setUpStandInDevice();

const C = ECustomizableValue.CUSTOMIZED;
/**
 * The first two tags of the pet category, picked by position.
 */
const [cat, dog] = TAG_LIST[ETagCategory.PET];
const NICK = '阿哲';

const tap = async (el: HTMLElement) => { act(() => { fireEvent.click(el); }); await settle(); };
/**
 * Pops the top layer directly, so it works for editors whatever their own back button looks like.
 */
const back = async () => { act(() => UiCommands.popLayer()); await settle(); };
/**
 * Waits 20 ms longer than the search filter's typing pause, so text that is passed on only after
 * the pause has reached the editor before it closes.
 */
const type = async (el: HTMLElement, text: string) => {
  act(() => { fireEvent.change(el, { target: { value: text } }); });
  await act(async () => { await new Promise((r) => setTimeout(r, TYPING_PAUSE_MS + 20)); });
};
const textOf = (testId: string) => screen.getByTestId(testId).textContent;
const inputValue = () => (screen.getByRole('textbox') as HTMLInputElement).value;
const pressed = (tag: number) => screen.getByTestId(`label-${tag}`).getAttribute('aria-pressed');
/**
 * Takes the last submit button on screen, because the editor underneath may have one of its own.
 */
const chooseFirst = async () => {
  await tap(screen.getAllByRole('radio')[0]!);
  await tap(screen.getAllByText('送出').at(-1)!);
};

/**
 * One editor that saves as it closes: what to seed, one edit, how its save is made (closing, or submitting),
 * what a person sees of the edited field, and what the account may be changed to elsewhere meanwhile.
 */
interface EditorCase {
  name: string;
  /** The editor's own key among the kept edits, for the clean-up between cases. */
  editor: string;
  testId: string;
  /**
   * Account fields in place at sign-in. They must produce what "before" describes.
   */
  seed: Record<string, unknown>;
  /**
   * Builds what the opener passes, with the spy as its callback. Editors without it are opened
   * with null.
   */
  data?: (heard: ReturnType<typeof vi.fn>) => unknown;
  edit: () => Promise<void>;
  save: () => Promise<void>;
  /** Closes without saving anything new. */
  leave: () => Promise<void>;
  /**
   * Reads the edited field from the screen. The result is compared by value, so it may be a text
   * or a list of texts.
   */
  seen: () => unknown;
  /**
   * Expected at the first opening, and again after the successful save, because nothing brings the
   * saved value back into the account here.
   */
  before: unknown;
  edited: unknown;
  /**
   * The exact payload, expected unchanged from both the failed save and the repeated one.
   */
  sent: Record<string, unknown>;
  /**
   * Must touch the same field as the edit, or the kept edit would have no newer value to give way
   * to.
   */
  elsewhere: Record<string, unknown>;
  newer: unknown;
  /** What the opener heard after the failed save, and after the save that went through. */
  heard: [unknown[], unknown[]];
}

/**
 * Going back is not enough in the quiz: it asks first, and this button confirms leaving.
 */
const leaveQuiz = async () => { await back(); await tap(screen.getByText('離開')); };
/**
 * Joins the points of the four aspects into one line, such as "4 點 3 點 2 點 1 點".
 */
const priorities = () => [0, 1, 2, 3].map((a) => within(screen.getByTestId(`priority-${a}`)).getByText(/點$/).textContent).join(' ');

const CASES: EditorCase[] = [
  {
    name: 'quiz answers', editor: 'match_preference_answers_editor', testId: 'quiz-answers-editor',
    seed: { matchPreferenceAnswers: {} },
    data: (heard) => ({ onDismiss: heard }),
    // Opens the question's row and submits its first option, which is the 3000 in the payload.
    edit: async () => { await tap(within(screen.getByTestId('quiz-row-school_degree')).getByText('回答')); await chooseFirst(); },
    save: leaveQuiz, leave: leaveQuiz,
    // The counter and button read the same for the edit and for the newer answer, 3001. In that
    // scenario it is the absence of a second set that tells them apart.
    seen: () => [textOf('quiz-counter'), within(screen.getByTestId('quiz-row-school_degree')).getByRole('button').textContent],
    before: ['已回答 0 題', '回答'], edited: ['已回答 1 題', '編輯'],
    sent: { setMatchPreferenceAnswers: { school_degree: 3000 } },
    elsewhere: { matchPreferenceAnswers: { school_degree: 3001 } }, newer: ['已回答 1 題', '編輯'],
    // The quiz editor tells its opener what the server holds either way.
    heard: [[[false]], [[false], [true]]],
  },
  {
    name: 'match preferences', editor: 'match_preference_editor', testId: 'match-preference-editor',
    seed: { gender: 0, matchPreferences: {} },
    data: (heard) => ({ onDismiss: heard }),
    edit: async () => { await tap(screen.getByTestId('pref-check-plan_long_vacation')); await chooseFirst(); },
    save: back, leave: back,
    // The row's text is the same before and after the edit, since the default equals the chosen
    // value. The count in the title and the checkbox show that something was chosen.
    seen: () => [
      within(screen.getByTestId('match-preference-editor')).getByTestId('upper-bar').textContent,
      screen.getByTestId('pref-check-plan_long_vacation').getAttribute('aria-checked'),
      textOf('pref-row-plan_long_vacation'),
    ],
    // A row not chosen shows the gender's default value.
    before: ['配對偏好', 'false', expect.stringContaining('去旅行')], edited: ['配對偏好 (1)', 'true', expect.stringContaining('去旅行')],
    sent: { matchPreferences: { plan_long_vacation: 'travel' } },
    elsewhere: { matchPreferences: { plan_long_vacation: 'at_home' } }, newer: ['配對偏好 (1)', 'true', expect.stringContaining('待在家休息')],
    // A conversation's step waits for a save that went through.
    heard: [[], [[{ plan_long_vacation: 'travel' }]]],
  },
  {
    name: 'match settings', editor: 'match_settings', testId: 'match-settings',
    seed: { matchMinAge: 25, matchMaxAge: 40 },
    // Moves the lower age from 25 to 30 and leaves the upper one at 40, so only matchMinAge is
    // sent.
    edit: async () => drag(0, 0, 30),
    save: back, leave: back,
    seen: () => textOf('match-age-note'),
    before: '25 ~ 40 歲', edited: '30 ~ 40 歲',
    sent: { matchMinAge: 30 },
    elsewhere: { matchMinAge: 27 }, newer: '27 ~ 40 歲',
    heard: [[], []],
  },
  {
    name: 'match priorities', editor: 'match_priority_editor', testId: 'match-priority-editor',
    seed: { matchPriorities: null },
    data: (heard) => ({ onSubmit: heard }),
    edit: async () => {
      // Ten taps in all, 4 + 3 + 2 + 1. The buttons are looked up afresh for each tap, because a
      // redraw may have replaced them.
      for (const [aspect, n] of [[0, 4], [1, 3], [2, 2], [3, 1]] as const) {
        for (let i = 0; i < n; i += 1) await tap(screen.getAllByRole('button', { name: /加一點$/ })[aspect]!);
      }
    },
    // This editor has two ways out: one button submits, the other closes without saving.
    save: async () => tap(screen.getByText('送出')), leave: async () => tap(screen.getByText('關閉')),
    seen: priorities,
    before: '0 點 0 點 0 點 0 點', edited: '4 點 3 點 2 點 1 點',
    sent: { setMatchPriorities: { 0: 4, 1: 3, 2: 2, 3: 1 } },
    elsewhere: { matchPriorities: { 0: 1, 1: 2, 2: 3, 3: 4 } }, newer: '1 點 2 點 3 點 4 點',
    // The opener goes on at the submit, without waiting for the save.
    heard: [[[{ 0: 4, 1: 3, 2: 2, 3: 1 }]], [[{ 0: 4, 1: 3, 2: 2, 3: 1 }], [{ 0: 4, 1: 3, 2: 2, 3: 1 }]]],
  },
  {
    name: 'tags', editor: 'tag_editor', testId: 'tag-editor',
    seed: { infoMap: { nickname: NICK, tags: [] } },
    // Opens on the pet tab, so both chips read below are on screen.
    data: (heard) => ({ category: ETagCategory.PET, onDismiss: heard }),
    edit: async () => tap(screen.getByText(getTagName(cat!))),
    save: back, leave: back,
    // Both chips are read to show that the newer tags replace the kept ones. A merge would leave
    // the two of them pressed.
    seen: () => [pressed(cat!), pressed(dog!)],
    before: ['false', 'false'], edited: ['true', 'false'],
    sent: { setInfoMap: { tags: [cat] } },
    elsewhere: { infoMap: { nickname: NICK, tags: [dog] } }, newer: ['false', 'true'],
    heard: [[], [[[cat]]]],
  },
  {
    name: 'company', editor: 'company', testId: 'company-editor',
    seed: { infoMap: { nickname: NICK, tags: [] } },
    // The text is typed and not picked from a list, so it is sent with the customized type.
    edit: async () => type(screen.getByTestId('search-filter-input'), '巷口工作室'),
    save: back, leave: back,
    seen: inputValue, before: '', edited: '巷口工作室',
    sent: { setInfoMap: { company: { type: C, value: '巷口工作室' } } },
    elsewhere: { infoMap: { nickname: NICK, tags: [], company: { type: C, value: '轉角書店' } } }, newer: '轉角書店',
    heard: [[], []],
  },
  {
    name: 'school', editor: 'school', testId: 'school-editor',
    seed: { infoMap: { nickname: NICK, tags: [] } },
    edit: async () => type(screen.getByTestId('search-filter-input'), '河邊夜校'),
    save: back, leave: back,
    seen: inputValue, before: '', edited: '河邊夜校',
    sent: { setInfoMap: { school: { type: C, value: '河邊夜校' } } },
    elsewhere: { infoMap: { nickname: NICK, tags: [], school: { type: C, value: '山上分校' } } }, newer: '山上分校',
    heard: [[], []],
  },
  {
    name: 'nickname', editor: 'nickname', testId: 'nickname-editor',
    seed: { infoMap: { nickname: NICK, tags: [] } },
    // The seed already holds a nickname, so this covers replacing a value where the company and
    // school entries fill an empty one.
    edit: async () => type(screen.getByRole('textbox'), '小哲'),
    save: back, leave: back,
    seen: inputValue, before: NICK, edited: '小哲',
    sent: { setInfoMap: { nickname: '小哲' } },
    elsewhere: { infoMap: { nickname: '哲哥', tags: [] } }, newer: '哲哥',
    heard: [[], []],
  },
  {
    name: 'self introduction', editor: 'selfIntro', testId: 'selfIntro-editor',
    seed: { infoMap: { nickname: NICK, tags: [], selfIntro: '你好' } },
    // The line breaks must survive both being kept and being sent.
    edit: async () => type(screen.getByRole('textbox'), '喜歡爬山和做菜。\n週末常去市場，\n也想找人一起看電影。'),
    save: back, leave: back,
    seen: inputValue, before: '你好', edited: '喜歡爬山和做菜。\n週末常去市場，\n也想找人一起看電影。',
    sent: { setInfoMap: { selfIntro: '喜歡爬山和做菜。\n週末常去市場，\n也想找人一起看電影。' } },
    elsewhere: { infoMap: { nickname: NICK, tags: [], selfIntro: '大家好' } }, newer: '大家好',
    heard: [[], []],
  },
];

/**
 * The self introduction keeps its edits under one name and opens its layer under another. The
 * other editors use a single name for both.
 */
const LAYER_OF: Record<string, string> = { selfIntro: 'self_intro' };

// A failed save of one case must not seed the next one's editor.
afterEach(() => { for (const c of CASES) for (const id of [BEN_ID, AMBER_ID]) dropUnsavedEdits(id, c.editor); });

describe.each(CASES)('the $name editor', (c) => {
  const layer = LAYER_OF[c.editor] ?? c.editor;

  // Signs in and returns the tools for one account. The same spy serves each opening, so its calls
  // add up, and the second list in "heard" therefore begins with the calls of the first.
  async function setUp(accountId = BEN_ID) {
    const kit = await signInWith(env, c.seed, accountId);
    const heard = vi.fn();
    const open = () => openTestLayer(layer, c.data?.(heard) ?? null, c.testId);
    // The sign-in's own background set (the push token) is not the editor's.
    const sent = async () => (await kit.sets()).filter((p) => !('pnTokensUpsert' in p));
    /** Waits until the nth save has been answered and its mask is gone. */
    const answered = (n: number) => eventually(async () => (await sent()).length === n && kit.rec.store.getState().ui.processingSet.size === 0);
    return { ...kit, heard, open, sent, answered };
  }

  // Common start of the scenarios: one edit is made and its save fails. The screen is checked
  // before and after the edit, so a later match cannot come from an edit that never took hold.
  async function failedSave(accountId = BEN_ID) {
    const kit = await setUp(accountId);
    // Nothing switches the failure off again, yet the second save is expected to go through, so it
    // is spent on a single call.
    await env.server.control('failCall', { route: 'account/set', code: 'unknown' });
    await kit.open();
    expect(c.seen()).toEqual(c.before);
    await c.edit();
    expect(c.seen()).toEqual(c.edited);
    await c.save();
    await kit.answered(1);
    // Checked only after the answer has arrived, since some openers are told nothing when a save
    // fails.
    expect(kit.heard.mock.calls).toEqual(c.heard[0]);
    return kit;
  }

  it('a failed save keeps the edits for the next opening; a save that goes through ends them', async () => {
    const { open, sent, answered, heard } = await failedSave();
    await open();
    expect(c.seen()).toEqual(c.edited);
    await c.save();
    await answered(2);
    // Nobody touched the editor at the second opening. It sent the same payload because the kept
    // edits still count as changes against the account.
    expect(await sent()).toEqual([c.sent, c.sent]);
    expect(heard.mock.calls).toEqual(c.heard[1]);
    // Saved: the next opening starts from the account (no push runs here to bring the edit in), and nothing is sent.
    await open();
    // The account still holds the seeded value, so seeing it here means that the kept edits are
    // gone.
    expect(c.seen()).toEqual(c.before);
    await c.leave();
    // A set that should not happen cannot be waited for, so the test gives it 50 ms to turn up
    // before counting.
    await settle(50);
    expect((await sent()).length).toBe(2);
  });

  it('changed elsewhere since the failed save: the account\'s newer value stands and is not overwritten', async () => {
    const { open, sent, push } = await failedSave();
    // Changes the account after the edits were kept. For tags, [cat] was kept over an empty list
    // and the account now has [dog], so the editor must open with dog alone.
    await push(c.elsewhere);
    await open();
    expect(c.seen()).toEqual(c.newer);
    await c.save();
    await settle(50);
    // Only the failed save is on record: closing with the newer value in place sends nothing.
    expect(await sent()).toEqual([c.sent]);
  });

  it('another account on the phone never sees them', async () => {
    await failedSave();
    // Takes the first account's screen down before its client is replaced underneath it.
    cleanup();
    // The second account signs in through a fresh client on the same server, within the same
    // running test. Edits kept in memory could therefore still be there, and must not show under
    // another account id.
    (env as { client: StandInDevice['client'] }).client = freshDevice(env.server);
    const other = await setUp(AMBER_ID);
    await other.open();
    expect(c.seen()).toEqual(c.before);
  });
});
