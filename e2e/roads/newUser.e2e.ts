import type { Page } from 'playwright-core';
import { EMatchPreferenceQuizType, MATCH_QUIZ_OPEN_TAG_CHOOSER_MAP, MATCH_QUIZ_PREF_LIST } from '../../src/catalogs/matchPreference';
import { getMatchQuiz, mgrMatchQuiz } from '../../src/catalogs/quiz';
import { ETag } from '../../src/catalogs/tags';
import { makeCast } from '../../server/deck/cast';
import { expectAccessible } from '../axe';
import { screenshot } from '../browser';
import { touchDrag } from '../touch';
import { openAppAtLogin, useAppServer } from '../bundle';
import { registerThroughConversation } from '../registerByConversation';
import { waitForSettled } from '../settle';

interface Swipe { params: { opponentId: string; like: boolean; isDouble: boolean; isRewound: boolean; seenPictureIds: string[] } }

const QUIZ_ON_TOP = 'quiz-card';

/** The candidate on top (the last card drawn), or QUIZ_ON_TOP when a question card is. */
const topId = (page: Page) => page.evaluate((quiz) => {
  const all = [...document.querySelectorAll(`[data-testid^="deck-card-"], [data-testid="${quiz}"]`)];
  const id = all.length ? all[all.length - 1].getAttribute('data-testid')! : null;
  return id === quiz || id === null ? id : id.slice('deck-card-'.length);
}, QUIZ_ON_TOP);

/** The question a card shows, found by its text among the quiz questions (the longest that fits). */
const askedIn = (text: string) => MATCH_QUIZ_PREF_LIST
  .map((key) => ({ key, q: mgrMatchQuiz.getQuestionText(getMatchQuiz(key)) ?? '' }))
  .filter(({ q }) => q && text.includes(q))
  .sort((a, b) => b.q.length - a.q.length)[0]?.key;

/** Answers the collector the question opened, whatever its kind, as a user would: the first choice, or the smallest number. */
async function answerCollector(page: Page, prefType: string) {
  const quiz = getMatchQuiz(prefType)!;
  if (quiz.type === EMatchPreferenceQuizType.MULTIPLE_SELECT && typeof MATCH_QUIZ_OPEN_TAG_CHOOSER_MAP[prefType] === 'number') {
    const chooser = page.getByTestId('tag-chooser');
    await chooser.locator('[data-testid^="label-"]').first().tap();
    await chooser.getByTestId('upper-bar-back').tap();
    await chooser.waitFor({ state: 'detached' });
    return;
  }
  const sheet = page.getByTestId('bottom-wrapper');
  await sheet.waitFor();
  if (quiz.type === EMatchPreferenceQuizType.NUMBER) await sheet.getByRole('textbox').fill(String(quiz.min ?? 1));
  else await sheet.getByText(quiz.options![0]![0], { exact: true }).first().tap();
  await sheet.getByText('送出', { exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}

describe('a new user', () => {
  const app = useAppServer();

  // The registration conversation alone types out a dozen lines.
  it('signs in as a guest, registers, learns the deck, swipes it and chats with a match', { timeout: 150000 }, async () => {
    const { server } = app;
    await server.control('setResource', { name: 'announce', value: [] });
    // Men of the seeded cast, none liking back but the twelfth, dealt once the question card has come
    // (after ten or eleven swipes); the third asks a question of a double like.
    // The first is a professor who does exercise regularly (a highlight, and the user's one preference: a gold
    // card); the second has no picture yet.
    const men = makeCast(30, 11, Date.now()).filter((c) => c.account.gender === 0);
    const [highlighted, pictureless, doubleLiked] = men;
    const likesBack = men[11]!;
    await server.control('setCandidates', {
      candidates: men.map((c) => ({
        ...c.account,
        ...(c === doubleLiked ? { matchPreferences: { never_smoke: true } } : {}),
        ...(c === highlighted ? {
          infoMap: { ...(c.account.infoMap as object), tags: [ETag.JOB_TYPE__PROFESSOR] }, matchPreferenceAnswers: { regular_exercise: true },
        } : {}),
        ...(c === pictureless ? { profilePictures: [] } : {}),
        likesBack: c === likesBack, isDouble: false, message: null,
      })),
    });
    const likesBackId = String(likesBack.account.accountId);

    const { page, consoleErrors } = await openAppAtLogin(app, { hasTouch: true });
    await screenshot(page, 'road-new-user-login');
    await expectAccessible(page, 'the login page');
    await registerThroughConversation(page, {
      gender: 'woman',
      nickname: '小雨',
      onScreen: (screen) => expectAccessible(page, `the registration's ${screen}`),
      onStep: async (step) => {
        await expectAccessible(page, `the registration at ${step}`);
        await screenshot(page, `road-new-user-registration-${step}`);
      },
    });
    await expectAccessible(page, 'the main page of the new user');
    const clients = async () => server.control('socketClients', {}) as Promise<{ accountId: string }[]>;
    await expect.poll(async () => (await clients()).length, { timeout: 10000 }).toBeGreaterThan(0);
    const me = (await clients())[0]!.accountId;
    const account = server.state.accounts.get(me)!;
    expect(account).toMatchObject({ gender: 1, infoMap: expect.objectContaining({ nickname: '小雨' }) });
    // The terms form sent the location it asked for.
    expect(account.geolocation).toMatchObject({ latitude: 25.033 });
    const swipes = async () => server.control('swipes', { accountId: me }) as Promise<Swipe[]>;
    await server.control('setAccountData', { accountId: me, fields: { matchPreferences: { regular_exercise: true } } });

    // The tutorial's three pages, each a tap.
    const tutorial = page.getByTestId('swipe-tutorial');
    for (const [i, line] of ['看下一張照片', '看完整的個人檔案', '有興趣就按喜歡'].entries()) {
      await tutorial.getByText(line).waitFor({ timeout: 15000 });
      if (i === 0) await screenshot(page, 'road-new-user-tutorial');
      await expectAccessible(page, `the swipe tutorial, page ${i + 1}`);
      await tutorial.tap();
    }
    await tutorial.waitFor({ state: 'detached' });

    const onTop = (id: string) => page.getByTestId(`deck-card-${id}`);
    const top = async () => {
      await expect.poll(() => topId(page), { timeout: 10000 }).not.toBeNull();
      return (await topId(page))!;
    };
    const press = (id: string, name: string) => onTop(id).getByRole('button', { name, exact: true }).tap();
    const nextAfter = async (id: string) => {
      await onTop(id).waitFor({ state: 'detached', timeout: 10000 });
      return top();
    };

    // A drag across the picture fan brings the second picture to the middle; then a like.
    const first = await top();
    expect(first).toBe(String(men[0]!.account.accountId));
    await onTop(first).getByTestId('profile-viewer-gold').waitFor({ timeout: 10000 });
    await onTop(first).getByText('教授', { exact: true }).first().waitFor();
    await screenshot(page, 'road-new-user-gold-card');
    await expectAccessible(page, 'a gold deck card with a highlight');
    const slot0 = (await onTop(first).getByTestId('card-slot-0').boundingBox())!;
    const centreOf = async () => {
      const box = (await onTop(first).getByTestId('card-slot-1').boundingBox())!;
      return box.x + box.width / 2;
    };
    const middle = slot0.x + slot0.width / 2;
    for (let i = 0; i < 3 && Math.abs((await centreOf()) - middle) > 20; i += 1) {
      const y = slot0.y + slot0.height / 2;
      await touchDrag(page, { x: slot0.x + slot0.width - 10, y }, { x: slot0.x + 10, y }, 12);
      await waitForSettled(page);
    }
    expect(Math.abs((await centreOf()) - middle)).toBeLessThanOrEqual(20);
    await screenshot(page, 'road-new-user-card');
    await expectAccessible(page, 'a deck card');
    await press(first, '喜歡');
    const second = await nextAfter(first);

    // A card without picture; the message that may go with a like is asked for, then not sent.
    await onTop(second).getByText('還沒有照片').first().waitFor();
    await expectAccessible(page, 'a deck card without picture');
    await press(second, '傳訊息並喜歡');
    const messagePanel = page.getByTestId('send-message-panel');
    await messagePanel.waitFor();
    await expectAccessible(page, 'the message-and-like panel');
    await messagePanel.getByRole('button', { name: '返回', exact: true }).tap();
    await messagePanel.waitFor({ state: 'detached' });

    // The first pass asks; the rewind brings the passed card back, and it is liked after all.
    await press(second, '略過');
    await page.getByText('確定要略過嗎？').waitFor();
    await expectAccessible(page, 'the first pass confirm');
    await page.getByRole('button', { name: '略過', exact: true }).last().tap();
    const third = await nextAfter(second);
    await press(third, '返回上一張');
    await expect.poll(() => topId(page), { timeout: 10000 }).toBe(second);
    await press(second, '喜歡');
    expect(await nextAfter(second)).toBe(third);

    // A double like: the panel asks the candidate's question, answered before sending.
    expect(third).toBe(String(doubleLiked!.account.accountId));
    await press(third, '超級喜歡');
    const panel = page.getByTestId('double-like-panel');
    await panel.waitFor();
    await expectAccessible(page, 'the double like panel');
    const row = panel.getByTestId('panel-row-never_smoke');
    await row.getByRole('button', { name: '回答' }).tap();
    await answerCollector(page, 'never_smoke');
    await row.getByText('已回答').waitFor({ timeout: 10000 });
    await screenshot(page, 'road-new-user-double-like');
    await expectAccessible(page, 'the double like panel answered');
    await panel.getByRole('button', { name: '送出', exact: true }).tap();
    await panel.waitFor({ state: 'detached' });
    let current = await nextAfter(third);

    // Likes until the question card comes; it is answered.
    for (let i = 0; i < 10 && current !== QUIZ_ON_TOP; i += 1) {
      expect(current).not.toBe(likesBackId);
      await press(current, '喜歡');
      current = await nextAfter(current);
    }
    expect(current).toBe(QUIZ_ON_TOP);
    const quizCard = page.getByTestId('quiz-card');
    await screenshot(page, 'road-new-user-question-card');
    await expectAccessible(page, 'the question card');
    const asked = askedIn(await quizCard.innerText());
    expect(asked).toBeDefined();
    await quizCard.getByRole('button', { name: /^(選擇答案|填寫數字)$/ }).tap();
    await answerCollector(page, asked!);
    await quizCard.waitFor({ state: 'detached', timeout: 10000 });
    const answers = () => server.state.accounts.get(me)!.matchPreferenceAnswers as Record<string, unknown>;
    expect(Object.keys(answers())).toEqual(expect.arrayContaining(['never_smoke', asked]));

    // Likes on to the candidate who liked first: the match opens its page, and the chat starts there.
    current = await top();
    for (let i = 0; i < 3 && current !== likesBackId; i += 1) {
      await press(current, '喜歡');
      current = await nextAfter(current);
    }
    expect(current).toBe(likesBackId);
    await press(current, '喜歡');
    const matchPage = page.getByTestId('new-match-layer');
    await matchPage.waitFor({ timeout: 10000 });
    await screenshot(page, 'road-new-user-new-match');
    await expectAccessible(page, 'the new match page');
    await matchPage.getByText('開始聊天', { exact: true }).tap();
    await matchPage.waitFor({ state: 'detached' });
    const room = page.getByTestId('chat-room');
    await room.waitFor({ timeout: 10000 });
    await room.getByRole('textbox').waitFor();
    await screenshot(page, 'road-new-user-chat-room');
    await expectAccessible(page, 'the chat room of the new match');

    const log = await swipes();
    expect(log.map((s) => [s.params.opponentId, s.params.like, s.params.isDouble, s.params.isRewound]).slice(0, 4)).toEqual([
      [first, true, false, false], [second, false, false, false], [second, true, false, true], [third, true, true, false],
    ]);
    expect(log[0]!.params.seenPictureIds.length).toBeGreaterThanOrEqual(2);
    expect(log.at(-1)!.params.opponentId).toBe(likesBackId);
    expect(consoleErrors).toEqual([]);
  });
});
