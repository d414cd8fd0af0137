// Ben signed in on the stand-in server with the preferences read and the layers drawn: where the
// prompt tests start from.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { BEN_ID } from '../../../server/fixtures/accounts';
import { preferenceInit } from '../../store/preference/preferenceActions';
import { dispatchAndWait, signedInAs, type RecordingStore, type StandInDevice } from '../store/storeKit';
import { LayerStack } from '../../ui/LayerStack';
import { bindUiCommands } from '../ui/layerKit';
import { AccountMonitor } from '../../engagement/rating/AccountMonitor';

const H = 3600000;

/** Registered 20 h ago unless the fields say otherwise; the monitor is mounted beside the layers. */
export async function mountSignedIn(env: StandInDevice, fields: Record<string, unknown> = {}, extra: ReactNode = <AccountMonitor />) {
  await env.server.control('setAccountData', {
    accountId: BEN_ID, fields: { registerTime: Date.now() - 20 * H, inviteAppRating: {}, ...fields }, push: false,
  });
  const rec: RecordingStore = await signedInAs(env, BEN_ID);
  await dispatchAndWait(rec, preferenceInit(), ['PREFERENCE_INIT_END', 'PREFERENCE_INIT_FAIL']);
  bindUiCommands(rec.store as never);
  const view = render(<Provider store={rec.store}>{extra}<LayerStack /></Provider>);
  return { rec, view };
}

export const layerNames = (rec: RecordingStore): string[] => rec.store.getState().ui.layers.map((l) => l.name).toArray();

/** Lets requests, pushes and timers of the given length run. */
export const settle = (ms = 30) => act(async () => { await new Promise((r) => setTimeout(r, ms)); });
