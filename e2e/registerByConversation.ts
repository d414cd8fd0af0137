import type { Locator, Page } from 'playwright-core';
import { standsStill } from './gestures';
import { png } from './png';
import { hasTouchScreen, press } from './touch';

/** The screens of the conversation a caller is shown once each has settled, e.g. for an accessibility check. */
type ConversationScreen =
  | 'source wheel' | 'gender wheel' | 'birthday picker' | 'nickname field' | 'tag editor'
  | 'priority editor' | 'preference editor' | 'picture source menu' | 'gender and birthday confirmation';

interface ConversationAnswers {
  gender: 'woman' | 'man';
  nickname: string;
  /** Row of the source wheel to confirm; the first by default. */
  sourceIndex?: number;
  /** Rows the year drum of the birthday is turned back from 2000; none by default (2000/01/01). */
  yearsBack?: number;
  /** Called at the named points, e.g. for a screenshot. */
  onStep?: (step: 'tags' | 'picture' | 'terms') => Promise<unknown>;
  /** Called at each screen of the conversation once it stands still. */
  onScreen?: (screen: ConversationScreen) => Promise<unknown>;
}

/** Shows the caller a screen once it has come to rest. */
async function shown(a: ConversationAnswers, screen: ConversationScreen, rest: Locator): Promise<void> {
  if (!a.onScreen) return;
  await standsStill(rest);
  await a.onScreen(screen);
}

const LONG = { timeout: 15000 };
const conversation = (page: Page) => page.getByTestId('onboarding-register');
const answers = (page: Page) => conversation(page).getByTestId('conversation-editable');

/** Waits until the conversation shows this many settled answers. */
async function settled(page: Page, count: number): Promise<void> {
  await expect.poll(() => answers(page).count(), LONG).toBeGreaterThanOrEqual(count);
}

/** The row a wheel rests on: the one drawn on the centre band; null while it moves between rows. */
function restingRow(wheel: Locator): Promise<number | null> {
  return wheel.evaluate((box) => {
    const frame = box.getBoundingClientRect();
    const h = frame.height / 5;
    const band = frame.top + 2.5 * h;
    let best: { i: number; off: number } | null = null;
    box.querySelectorAll('[data-testid^="wheel-row-"]').forEach((row) => {
      const r = row.getBoundingClientRect();
      const off = Math.abs(r.top + r.height / 2 - band);
      if (!best || off < best.off) best = { i: Number(row.getAttribute('data-testid')!.slice('wheel-row-'.length)), off };
    });
    const found = best as { i: number; off: number } | null;
    return found && found.off < 0.05 * h ? found.i : null;
  });
}

/**
 * Turns a wheel to the row, a notch at a time; a notch a loaded machine dropped is turned again, as
 * the wheel shows its row.
 */
async function turnWheel(page: Page, wheel: Locator, row: number): Promise<void> {
  const settledRow = async () => {
    await expect.poll(() => restingRow(wheel), { timeout: 5000 }).not.toBeNull();
    return (await restingRow(wheel))!;
  };
  for (let tries = 0; tries < 40; tries += 1) {
    const before = await settledRow();
    if (before === row) break;
    const box = (await wheel.boundingBox())!;
    if (await hasTouchScreen(page)) {
      // A finger taps the row beside the middle one, which turns the wheel to it.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + (box.height / 5) * (row > before ? 3.5 : 1.5));
    } else {
      // A mouse page turns it with the wheel.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, row > before ? 100 : -100);
    }
    await expect.poll(() => restingRow(wheel), { timeout: 3000 }).not.toBe(before).catch(() => undefined);
  }
  // The wheel reports its row once it has rested there.
  await page.waitForTimeout(400);
  expect(await settledRow()).toBe(row);
}

/** A question's bot line has been typed out and its control stands below it. */
async function asked(page: Page, line: string): Promise<void> {
  await conversation(page).getByText(line, { exact: true }).waitFor(LONG);
}

/** Presses a conversation button once the episode shows it. */
async function pressButton(page: Page, text: string): Promise<void> {
  await press(conversation(page).getByRole('button', { name: text, exact: true }), LONG);
}

/**
 * From the login page (or the registration screen of a signed-in guest): the guest sign-in, then
 * greeting, source, gender, birthday, nickname and the tag editor, until the tag answer has settled.
 */
export async function answerUpToTags(page: Page, a: ConversationAnswers): Promise<void> {
  const reg = conversation(page);
  if (await page.getByTestId('login-page').isVisible()) {
    // The terms form asks for both; a browser that refused would open the permission explanation.
    const origin = new URL(page.url()).origin;
    await page.context().grantPermissions(['geolocation', 'notifications'], { origin });
    await page.context().setGeolocation({ latitude: 25.033, longitude: 121.5654 });
    await press(page.getByText('以訪客身分登入'));
  }
  await reg.waitFor(LONG);
  await asked(page, '你是從哪裡知道我們的呢？');
  const sourceWheel = reg.getByTestId('wheel-menu');
  await shown(a, 'source wheel', sourceWheel);
  await turnWheel(page, sourceWheel.getByTestId('wheel-picker'), a.sourceIndex ?? 0);
  await press(sourceWheel.getByRole('button', { name: '完成' }));
  await settled(page, 1);

  await asked(page, '請問你的性別是？');
  const genderWheel = reg.getByTestId('wheel-menu');
  await shown(a, 'gender wheel', genderWheel);
  await turnWheel(page, genderWheel.getByTestId('wheel-picker'), a.gender === 'woman' ? 1 : 0);
  await press(genderWheel.getByRole('button', { name: '完成' }));
  await settled(page, 2);

  await asked(page, '你的生日是哪一天？');
  const picker = reg.getByTestId('date-picker');
  if (a.yearsBack) await turnWheel(page, picker.getByTestId('date-wheel-year').getByTestId('wheel-picker'), await yearRow(picker, 2000 - a.yearsBack));
  await shown(a, 'birthday picker', picker);
  await press(picker.getByRole('button', { name: '完成' }));
  await settled(page, 3);

  await asked(page, '想讓大家怎麼稱呼你？');
  await reg.getByTestId('nickname-input').fill(a.nickname);
  await shown(a, 'nickname field', reg.getByTestId('nickname-input'));
  await press(reg.getByTestId('nickname-send'));
  await settled(page, 4);

  await asked(page, '興趣相同的人更容易聊得來喔。');
  await pressButton(page, '選擇');
  const editor = page.getByTestId('tag-editor');
  await editor.waitFor(LONG);
  // Two tags at least; an account that already holds them (after a reload) changes nothing.
  const pressed = editor.locator('[data-testid^="label-"][aria-pressed="true"]');
  const unpressed = editor.locator('[data-testid^="label-"][aria-pressed="false"]');
  await unpressed.first().waitFor(LONG);
  for (let tries = 0; tries < 10 && await pressed.count() < 2; tries += 1) {
    const before = await pressed.count();
    await press(unpressed.first());
    await expect.poll(() => pressed.count(), { timeout: 3000 }).toBeGreaterThan(before).catch(() => undefined);
  }
  expect(await pressed.count()).toBeGreaterThanOrEqual(2);
  await shown(a, 'tag editor', editor);
  await press(editor.getByTestId('upper-bar-back'));
  await editor.waitFor({ state: 'detached', ...LONG });
  await settled(page, 5);
}

async function yearRow(picker: Locator, year: number): Promise<number> {
  const first = await picker.getByTestId('date-wheel-year').getByTestId('wheel-row-0').textContent();
  return year - Number.parseInt(first ?? '', 10);
}

/** After the tags: the priorities (a woman), the preferences, a picture from the file chooser and the ending, up to the terms form. */
async function answerAfterTags(page: Page, a: ConversationAnswers): Promise<void> {
  const reg = conversation(page);
  let count = 5;
  if (a.gender === 'woman') {
    await asked(page, '把 10 點分配給四個項目，我們會依此為你推薦。');
    await pressButton(page, '分配點數');
    const editor = page.getByTestId('match-priority-editor');
    await editor.waitFor(LONG);
    for (const [name, n] of [['外貌', 4], ['個性', 3], ['學歷', 2], ['經濟', 1]] as const) {
      for (let i = 0; i < n; i += 1) await press(editor.getByLabel(`${name} 加一點`));
    }
    await expect.poll(() => editor.getByTestId('priority-left').textContent()).toBe('還剩 0 點可以分配');
    await shown(a, 'priority editor', editor);
    await press(editor.getByRole('button', { name: '送出' }));
    await editor.waitFor({ state: 'detached', ...LONG });
    count += 1;
    await settled(page, count);
  }

  await asked(page, '你希望認識什麼樣的人呢？設定一下你的配對條件吧。');
  await pressButton(page, '選擇');
  const prefs = page.getByTestId('match-preference-editor');
  await prefs.waitFor(LONG);
  await shown(a, 'preference editor', prefs);
  await press(prefs.getByTestId('upper-bar-back'));
  await prefs.waitFor({ state: 'detached', ...LONG });
  await settled(page, count + 1);

  await asked(page, '最後，上傳一張清楚的正面照片吧！');
  await a.onStep?.('picture');
  await pressButton(page, '選擇');
  const fromAlbum = page.getByText('從相簿選擇', { exact: true });
  await fromAlbum.waitFor(LONG);
  await shown(a, 'picture source menu', fromAlbum);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', LONG), press(fromAlbum)]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(96, 144, [230, 150, 120]) });
  await reg.getByTestId('conversation-picture').waitFor(LONG);

  await asked(page, '太好了！確認資料後就可以開始配對囉。');
  await pressButton(page, '完成註冊');
  const confirm = page.getByText('確認你的資料', { exact: true });
  await confirm.waitFor(LONG);
  await shown(a, 'gender and birthday confirmation', confirm);
  await press(page.getByRole('button', { name: '完成', exact: true }).last());
  await page.getByTestId('tos-form').waitFor(LONG);
}

/** On the terms form: the agreement ticked and submitted, until the main page stands alone. */
async function acceptTerms(page: Page): Promise<void> {
  const form = page.getByTestId('tos-form');
  const agree = form.getByRole('checkbox', { name: '我已閱讀並同意服務條款' });
  await press(agree);
  await expect.poll(() => agree.getAttribute('aria-checked')).toBe('true');
  await press(form.getByRole('button', { name: '送出', exact: true }));
  await form.waitFor({ state: 'detached', ...LONG });
  await page.getByTestId('nav-bar').waitFor(LONG);
}

/**
 * A fresh guest registered through the whole conversation and the terms form, from the login page
 * to the main page.
 */
export async function registerThroughConversation(page: Page, a: ConversationAnswers): Promise<void> {
  await answerUpToTags(page, a);
  await a.onStep?.('tags');
  await answerAfterTags(page, a);
  await a.onStep?.('terms');
  await acceptTerms(page);
}
