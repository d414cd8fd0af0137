/*
 * Plays the priority editor through its plus and minus buttons, one tap per point. The cases check
 * the points left, which buttons are disabled, what is sent to the account and what onSubmit
 * receives. They also tell the ways of closing apart: submitting reports the value, the backdrop
 * does not.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { texts } from '../../../server/fixtures/texts';
import { TextTable } from '../../model/TextTable';
import { setUpStandInDevice } from '../../testing/store/storeKit';
import { settle } from '../../testing/ui/layerKit';
import { eventually, openTestLayer, signInWith } from '../../testing/profile/quizKit';

beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
afterEach(cleanup);

const env = setUpStandInDevice();
const EDITOR = 'match_priority_editor';
/**
 * The position in this list is the aspect's number, so stepOf(2, true) looks for the plus button
 * of the third name.
 */
const NAMES = ['外貌', '個性', '學歷', '經濟'];
const tap = async (el: HTMLElement) => { act(() => { fireEvent.click(el); }); await settle(); };
const stepOf = (aspect: number, more: boolean) => screen.getByLabelText(`${NAMES[aspect]} ${more ? '加一點' : '減一點'}`);
const disabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
const left = () => screen.getByTestId('priority-left').textContent;
/**
 * Taps one at a time and waits after each, so every tap meets the disabled state left by the one
 * before.
 */
const give = async (aspect: number, n: number, more = true) => { for (let i = 0; i < n; i += 1) await tap(stepOf(aspect, more)); };

async function openEditor(matchPriorities: Record<string, number> | null) {
  const onSubmit = vi.fn();
  const kit = await signInWith(env, { matchPriorities });
  await openTestLayer(EDITOR, { onSubmit }, 'match-priority-editor');
  // Other account writes may be recorded too, so only those carrying setMatchPriorities are
  // counted.
  const sent = async () => (await kit.sets()).filter((p) => 'setMatchPriorities' in p);
  return { ...kit, onSubmit, sent };
}

describe('the match priority editor', () => {
  it('without priorities: all 0, 10 left, minus disabled; submit only toasts', async () => {
    const { onSubmit, names, rec } = await openEditor(null);
    expect(left()).toBe('還剩 10 點可以分配');
    expect([0, 1, 2, 3].map((a) => disabled(stepOf(a, false)))).toEqual([true, true, true, true]);
    await tap(screen.getByText('送出'));
    expect(rec.store.getState().ui.toast.children).toBe('請把 10 點全部分配完');
    expect([onSubmit.mock.calls.length, names()]).toEqual([0, [EDITOR]]);
  });

  it('all 10 given: every plus disabled; a minus frees one', async () => {
    await openEditor(null);
    await give(0, 10);
    expect([0, 1, 2, 3].every((a) => disabled(stepOf(a, true)))).toBe(true);
    await tap(stepOf(0, false));
    expect(left()).toBe('還剩 1 點可以分配');
    // One freed point is enough to enable all four plus buttons, since they share the same
    // remainder.
    expect([0, 1, 2, 3].some((a) => disabled(stepOf(a, true)))).toBe(false);
  });

  it('4, 3, 2, 1 sends the keys "0" to "3" and reports the value', async () => {
    const { onSubmit, names, sent } = await openEditor(null);
    await give(0, 4);
    await give(1, 3);
    await give(2, 2);
    await give(3, 1);
    await tap(screen.getByText('送出'));
    // The layer is already gone before the request is waited for: submitting does not hold it open
    // until the save is done.
    expect(names()).toEqual([]);
    expect(onSubmit.mock.calls).toEqual([[{ 0: 4, 1: 3, 2: 2, 3: 1 }]]);
    await eventually(async () => (await sent()).length === 1);
    expect((await sent())[0]).toEqual({ setMatchPriorities: { 0: 4, 1: 3, 2: 2, 3: 1 } });
  });

  it('points moved away and back count as unchanged: nothing sent, still reported and closed', async () => {
    // The points go from 5, 5, 0, 0 to 3, 5, 2, 0 and back again, so the final value equals the
    // stored one although eight taps were made.
    const { onSubmit, names, sent } = await openEditor({ 0: 5, 1: 5, 2: 0, 3: 0 });
    await give(0, 2, false);
    await give(2, 2);
    await give(2, 2, false);
    await give(0, 2);
    await tap(screen.getByText('送出'));
    // A longer wait gives an unwanted request time to be recorded before the check that none was.
    await settle(50);
    expect([onSubmit.mock.calls.length, names(), await sent()]).toEqual([1, [], []]);
  });

  it('a tap on the backdrop closes without sending or reporting', async () => {
    const { onSubmit, names, sent } = await openEditor({ 0: 10 });
    await tap(screen.getAllByTestId('layer-background').at(-1)!);
    expect([onSubmit.mock.calls.length, names(), await sent()]).toEqual([0, [], []]);
  });
});
