// The real store, UiCommands bound to it, and the layer stack drawn inside a
// provider: what the component tests of the layer kit start from.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { IAccount } from '../../model/records';
import { createAppStore, type AppStore } from '../../store/createStore';
import { setRootState } from '../../store/rootReducer';
import type { RootState } from '../../store/RootState';
import { bindUiCommands } from '../../store/bindUiCommands';
import { registerAppLayers } from '../../shell/layers/layerRegistry';
import type { LayerRegistryEntry } from '../../ui/LayerStack';
import { LayerStack } from '../../ui/LayerStack/LayerStack';

// The stacks the kits draw find the app's layers, as they do after start-up.
registerAppLayers();

export { bindUiCommands };

/** Lets pending promises (layer tasks) run; with fake timers, also moves the clock by ms. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

export function signIn(store: AppStore): void {
  const account = IAccount.fromJS({ id: 'acc-1', nickname: '小安' } as never);
  act(() => {
    store.dispatch(setRootState([(s: RootState) => s.setIn(['account', 'data'], account) as RootState]));
  });
}

export function renderWithStore(store: AppStore, element: ReactNode) {
  return render(<Provider store={store}>{element}</Provider>);
}

export function renderStack(options: { lookup?: (name: string) => LayerRegistryEntry | undefined; signedIn?: boolean } = {}) {
  const store = createAppStore();
  bindUiCommands(store);
  if (options.signedIn !== false) signIn(store);
  const view = renderWithStore(store, <LayerStack lookup={options.lookup} />);
  const names = () => store.getState().ui.layers.map((l) => l.name).toArray();
  return { store, view, names };
}

/**
 * jsdom puts its own FormData and Blob in place of Node's, which Node's fetch cannot send: a file's
 * uploads go out with Node's, as they do outside the test page.
 */
export function setUpNodeFormData(): void {
  const jsdomForm = { FormData: globalThis.FormData, Blob: globalThis.Blob };
  beforeAll(async () => {
    const form = await new Response(new URLSearchParams('a=1')).formData();
    const blob = await new Response('x').blob();
    Object.assign(globalThis, { FormData: form.constructor, Blob: blob.constructor });
  });
  afterAll(() => { Object.assign(globalThis, jsdomForm); });
}
