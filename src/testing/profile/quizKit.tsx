// The quiz layers over the real store and layer stack, signed in to the stand-in server.
import { act, screen } from '@testing-library/react';
import { BEN_ID } from '../../../server/fixtures/accounts';
import { EMatchPreferenceQuizType as Q, MATCH_QUIZ_PREF_LIST } from '../../catalogs/matchPreference';
import { getMatchQuiz } from '../../catalogs/quiz';
import { ECustomizableValue } from '../../model/enums';
import { accountSetData } from '../../store/account';
import { requestsOf, signedInAs, type StandInDevice } from '../store/storeKit';
import { UiCommands } from '../../store/UiCommands';
import { LayerStack } from '../../ui/LayerStack';
import { SafeAreaContext } from '../../ui/SafeArea';
import type { LayerRegistryEntry } from '../../ui/LayerStack';
import { bindUiCommands, renderWithStore, settle } from '../ui/layerKit';
import { BASIC_ROWS } from '../../profile/quiz/editorRows';

/** A valid answer of the question: its lowest number or its first option. */
export function sampleAnswer(key: string): unknown {
  const quiz = getMatchQuiz(key)!;
  const first = quiz.options?.[0]?.[1];
  switch (quiz.type) {
    case Q.NUMBER: return quiz.min ?? 1;
    case Q.CUSTOMIZABLE_SINGLE_SELECT: return { type: ECustomizableValue.BUILT_IN, value: first };
    case Q.MULTIPLE_SELECT: return [first];
    default: return first;
  }
}

const PHONE = { w: 392, h: 780, offsetY: 0 };

const BASIC = new Set(BASIC_ROWS.map((r) => r.prefType));

/** n answered single-select questions that the basic tab does not show. */
export function fillerAnswers(n: number): Record<string, unknown> {
  const keys = MATCH_QUIZ_PREF_LIST.filter((k) => !BASIC.has(k) && getMatchQuiz(k)!.type === Q.SINGLE_SELECT).slice(0, n);
  return Object.fromEntries(keys.map((k) => [k, sampleAnswer(k)]));
}

/** Seeds the account's fields on the server, signs in and draws the layer stack (optionally with its own registry). */
export async function signInWith(
  env: StandInDevice, fields: Record<string, unknown>, accountId = BEN_ID, lookup?: (name: string) => LayerRegistryEntry | undefined,
) {
  await env.server.control('setAccountData', { accountId, fields, push: false });
  const rec = await signedInAs(env, accountId);
  bindUiCommands(rec.store as never);
  // A phone's drawing area: jsdom measures nothing.
  renderWithStore(rec.store as never, <SafeAreaContext.Provider value={PHONE}><LayerStack lookup={lookup} /></SafeAreaContext.Provider>);
  /** What the push of the server would do, as no socket runs here. */
  const push = async (changed: Record<string, unknown>) => {
    await env.server.control('setAccountData', { accountId, fields: changed, push: false });
    act(() => { rec.store.dispatch(accountSetData(changed)); });
  };
  const names = () => rec.store.getState().ui.layers.map((l) => l.name).toArray();
  const sets = async () => (await requestsOf(env.server, 'account/set')).map((r) => r.params as Record<string, any>);
  return { rec, push, names, sets };
}

export async function openTestLayer(name: string, data: unknown, testId: string) {
  act(() => UiCommands.openLayer(name, { data }));
  await screen.findByTestId(testId);
}

/** Waits until the predicate holds (bounded); the layer tasks and requests run meanwhile. */
export async function eventually(check: () => Promise<boolean> | boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error('never held');
    await settle();
    await new Promise((r) => setTimeout(r, 10));
  }
}
