// The match page over the real store, deck engine and layer stack, signed in to the stand-in server.
// The profile card is a stub with two buttons: the page is under test here, not the card.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { AMBER_ID } from '../../../server/fixtures/accounts';
import { accountSetData } from '../../store/account';
import { loadDatabase } from '../../store/chat/chatActions';
import { signedInAs, type StandInDevice } from '../store/storeKit';
import { LayerStack } from '../../ui/LayerStack';
import { CardViewingMonitor, refCardViewingMonitor } from '../../match/deck';
import { MatchDeckMonitor } from '../../services/MatchDeckMonitor';
import { bindUiWithKeyboard } from './deckKit';
import { MatchPage } from '../../match/page/MatchPage';

/** Seeds the account on the server, signs in, loads the chat slice and draws page, monitors and layers. */
export async function renderMatchPage(env: StandInDevice, fields: Record<string, unknown> = {}, accountId = AMBER_ID) {
  await env.server.control('setAccountData', { accountId, fields, push: false });
  const rec = await signedInAs(env, accountId);
  bindUiWithKeyboard(rec.store);
  rec.store.dispatch(loadDatabase([], {}));
  const told: (string | null)[] = [];
  const view = render(
    <Provider store={rec.store as never}>
      <MatchDeckMonitor />
      <CardViewingMonitor />
      <MatchPage />
      <LayerStack />
    </Provider>,
  );
  const monitor = refCardViewingMonitor.current!;
  const original = monitor.onChangeMatchCard.bind(monitor);
  monitor.onChangeMatchCard = (id) => { told.push(id); original(id); };
  const state = () => rec.store.getState();
  return {
    rec,
    view,
    state,
    told,
    names: () => state().ui.layers.map((l) => l.name).toArray(),
    layer: (name: string) => state().ui.layers.find((l) => l.name === name)?.data as Record<string, any> | undefined,
    push: (changed: Record<string, unknown>) => act(() => { rec.store.dispatch(accountSetData(changed)); }),
    dispatch: (action: unknown) => act(() => { rec.store.dispatch(action); }),
    press: (testId: string) => act(() => { fireEvent.click(screen.getByTestId(testId)); }),
  };
}

export const shownCards = () => screen.queryAllByTestId(/^stub-card-/).map((el) => el.getAttribute('data-testid')!.slice('stub-card-'.length));
