/*
 * Answers three kinds of question in the quiz editor, leaves through its confirm dialog, and
 * checks that one save request went out and the answers are back after a reload. The answered
 * counter serves as the checkpoint between steps: each answer must raise it by one before the next
 * row is opened. The starting count of 0 depends on a freshly registered guest.
 */
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { openRegisteredGuest } from './registeredGuest';

describe('the quiz answer editor in Chromium', () => {
  const app = useAppServer();

  it('answers a number, a choice and tags, leaves through the confirm, and finds them saved after a reload', async () => {
    const { page, consoleErrors } = await openRegisteredGuest(app);
    const row = (key: string) => page.getByTestId(`quiz-row-${key}`);
    const counter = page.getByTestId('quiz-counter');
    // Used at the start and again after the reload; it ends with the editor on screen, so the
    // counter and rows can be read at once.
    const openEditor = async () => {
      await page.getByTestId('nav-profile').click();
      await page.getByTestId('open-answers-editor').click();
      await page.getByTestId('quiz-answers-editor').waitFor({ timeout: 5000 });
    };

    await openEditor();
    await expect.poll(() => counter.textContent()).toBe('已回答 0 題');
    await row('body_height_range').getByText('回答').click();
    // The number sheet takes typed text, while the next question is answered by clicking a choice.
    await page.getByRole('textbox').fill('172');
    await page.waitForTimeout(300);
    await screenshot(page, 'quiz-sheet');
    await expectAccessible(page, 'the number sheet');
    await page.getByTestId('bottom-wrapper').getByText('送出').click();
    await expect.poll(() => counter.textContent()).toBe('已回答 1 題');

    await row('school_degree').getByText('回答').click();
    await page.getByText('大學', { exact: true }).click();
    await page.getByTestId('bottom-wrapper').getByText('送出').click();
    await expect.poll(() => counter.textContent()).toBe('已回答 2 題');

    await row('interest_tag').getByText('回答').click();
    await page.getByTestId('tag-chooser').waitFor();
    await page.getByTestId('label-5000').click();
    await page.getByTestId('label-5001').click();
    // The back button is looked up inside the chooser because the editor has one with the same
    // test id, used further down.
    await page.getByTestId('tag-chooser').getByTestId('upper-bar-back').click();
    await page.getByTestId('tag-chooser').waitFor({ state: 'detached' });
    // Two tags were picked but they answer one question, so the counter goes from 2 to 3.
    await expect.poll(() => counter.textContent()).toBe('已回答 3 題');
    await screenshot(page, 'quiz-editor');

    await page.getByRole('tab', { name: '進階' }).click();
    await row('appease_vs_solve_problem').waitFor();
    await page.getByTestId('quiz-answers-editor').getByTestId('upper-bar-back').click();
    // With 3 questions answered the confirm asks for 7 more, so answering more or fewer above
    // would change the number expected here.
    await page.getByText(/再回答 7 題/).waitFor();
    await expectAccessible(page, 'the leave confirm');
    await page.getByText('離開').click();
    await page.getByTestId('quiz-answers-editor').waitFor({ state: 'detached' });
    // Requests to account/set that carry no quiz answers are left out, so saves of other fields do
    // not disturb the count.
    const saves = async () => (await app.server.control('requests', { route: 'account/set' }) as { params: Record<string, unknown> }[])
      .filter((r) => 'setMatchPreferenceAnswers' in r.params);
    // The three answers must arrive in one request. Waiting for it here also keeps the reload from
    // cutting the save off.
    await expect.poll(async () => (await saves()).length).toBe(1);

    await page.reload();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
    await openEditor();
    await expect.poll(() => counter.textContent()).toBe('已回答 3 題');
    // An answered row offers the edit label in place of the answer label, which ties the counter's
    // 3 to these exact questions.
    for (const key of ['body_height_range', 'school_degree', 'interest_tag']) await row(key).getByText('編輯').waitFor();
    await expectAccessible(page, 'the quiz answer editor');
    expect(consoleErrors).toEqual([]);
  });
});
