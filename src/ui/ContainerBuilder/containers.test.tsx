// Real motion: under NODE_ENV test react-native-web swaps in an Animated that ends every animation at once.
vi.hoisted(() => { process.env.NODE_ENV = 'development'; });
// The store module goes first: it settles the import order of the slices.
import { bindUiCommands, renderStack, renderWithStore, settle, signIn } from '../../testing/ui/layerKit';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { createAppStore } from '../../store/createStore';
import { UiCommands } from '../../store/UiCommands';
import { LayerBase, type LayerProps } from '../LayerBase';
import { built } from '../LayerStack';
import { ContainerBuilder, DOUBLE_TAP_MS, type LayerContainerSpec } from '.';

interface Data { label: string; onLeave?: () => void }
/**
 * How many of the coming isDismissible questions get a refusal. All TestLayer instances share it,
 * so beforeEach sets it back to 0.
 */
let refusals = 0;

class TestLayer extends LayerBase<LayerProps<Data>> {
  /**
   * Uses up one refusal per question: with refusals = 1 the first close is refused and the next
   * one goes through, which lets a test check that a container recovers.
   */
  override async isDismissible() {
    if (refusals > 0) {
      refusals -= 1;
      return false;
    }
    return true;
  }
  override componentWillUnmount() {
    this.props.data.onLeave?.();
  }
  override render() {
    return <Text>{this.props.data.label}</Text>;
  }
}

const specs: Record<string, LayerContainerSpec> = {
  center: { type: 'modal_center' },
  center_fixed: { type: 'modal_center', backgroundEvent: false, closeBtn: true },
  bottom: { type: 'modal_bottom' },
  page: { type: 'activity' },
};
/**
 * The same def goes to the registry entry and to withLayer, so the entry and the wrapper cannot
 * disagree about the container type.
 */
const registry = new Map(Object.entries(specs).map(([name, def]) =>
  built(name, def, ContainerBuilder.init().withLayer(def).wrap()(TestLayer))));
const lookup = (name: string) => registry.get(name);
/**
 * With singleton false the same name can be open twice at once, as the double-tap test needs for A
 * and B.
 */
const open = (name: string, label: string, onLeave?: () => void) =>
  act(() => UiCommands.openLayer(name, { data: { label, onLeave }, singleton: false }));

// Each test starts a minute later, past the double-tap window of the last close.
let clock = Date.now();
// The time of the last accepted close is module state in ModalContainers and outlives a test, so
// moving the clock is what separates the tests. With one fixed start time, the first press of a
// test could fall inside the previous test's 300 ms window and be dropped.
beforeEach(() => {
  refusals = 0;
  setKeyboard(fakeKeyboard());
  clock += 60_000;
  vi.useFakeTimers({ now: clock });
});
// Unmounts while the fake timers are still installed, so that cleanup code clearing a timer meets
// the same clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('modal containers', () => {
  it.each(['center', 'bottom'])('a double tap on the %s backdrop pops one layer', async (name) => {
    const t = renderStack({ lookup });
    open(name, 'A');
    open(name, 'B');
    // In a centred dialog the scroll view covers the backdrop, so a press lands on the pressable
    // inside the scroll view; a bottom sheet leaves the Background itself exposed.
    const backdropId = name === 'center' ? 'layer-background-space' : 'layer-background';
    const backdrops = screen.getAllByTestId(backdropId);
    // Index 1 is B, the upper layer. The first click disarms B's container, and the second returns
    // at the `armed` check before the time is even compared.
    fireEvent.click(backdrops[1]);
    fireEvent.click(backdrops[1]);
    await settle(0);
    expect(t.names()).toEqual([name]);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByText('B')).toBeNull();
    // The second tap, after the first has already closed B, lands on A's backdrop.
    await settle(DOUBLE_TAP_MS - 100);
    // 200 ms after B's close: A's own container is still armed, but 200 < 300 in the shared
    // window, so the press is dropped. A dropped press does not restart the window.
    fireEvent.click(screen.getAllByTestId(backdropId)[0]);
    await settle(0);
    expect(t.names()).toEqual([name]);
    // Brings the distance from B's close to exactly 300 ms. The window test is a strict `<`, so
    // the next press is accepted and A closes.
    await settle(100);
    fireEvent.click(screen.getAllByTestId(backdropId)[0]);
    await settle(0);
    expect(t.names()).toEqual([]);
  });

  it('closes its own layer, not the top one', async () => {
    const t = renderStack({ lookup });
    open('center', 'A');
    open('page', 'P');
    // Fires straight at the dialog's element although the page lies above it. The dialog closes by
    // its own id; a plain pop would have removed the page and left 'center'.
    fireEvent.click(screen.getByTestId('layer-background-space'));
    await settle(0);
    expect(t.names()).toEqual(['page']);
  });

  it('asks the layer, and works again after a refusal', async () => {
    const t = renderStack({ lookup });
    open('center', 'A');
    refusals = 1;
    fireEvent.click(screen.getByTestId('layer-background-space'));
    // A refused close has already stamped the shared close time, so the second press must wait out
    // the window as well. By then the container has found its layer still open and armed itself
    // again.
    await settle(DOUBLE_TAP_MS);
    expect(t.names()).toEqual(['center']);
    fireEvent.click(screen.getByTestId('layer-background-space'));
    await settle(0);
    expect(t.names()).toEqual([]);
  });

  it('with backgroundEvent false ignores the backdrop; the close cross closes it', async () => {
    const t = renderStack({ lookup });
    open('center_fixed', 'A');
    // With backgroundEvent false both the Background and the scroll view's empty space get an
    // undefined onPress, so each of the two places is pressed once.
    fireEvent.click(screen.getByTestId('layer-background'));
    fireEvent.click(screen.getByTestId('layer-background-space'));
    await settle(0);
    expect(t.names()).toEqual(['center_fixed']);
    await settle(DOUBLE_TAP_MS);
    fireEvent.click(screen.getByTestId('close-btn'));
    await settle(0);
    expect(t.names()).toEqual([]);
  });

  it('the close cross asks its own layer and closes it, not the one above', async () => {
    const t = renderStack({ lookup });
    open('center_fixed', 'A');
    open('page', 'P');
    // Both layers draw on the same refusal counter. The first press leaves both open; the second
    // removes the dialog and keeps the page above it, which shows that the cross acts on the id of
    // its own container.
    refusals = 1;
    fireEvent.click(screen.getByTestId('close-btn'));
    await settle(DOUBLE_TAP_MS);
    expect(t.names()).toEqual(['center_fixed', 'page']);
    fireEvent.click(screen.getByTestId('close-btn'));
    await settle(0);
    expect(t.names()).toEqual(['page']);
  });
});

describe('dimming backgrounds', () => {
  it('dims the screen once however many dialogs are stacked: the newest dims, the others are clear', async () => {
    const t = renderStack({ lookup });
    // Backdrop colours in document order, so the last entry belongs to the newest dialog.
    const fills = () => screen.getAllByTestId('layer-background').map((el) => getComputedStyle(el).backgroundColor);
    const DIM = 'rgba(0, 0, 0, 0.8)';
    open('center', 'A');
    expect(fills()).toEqual([DIM]);
    open('bottom', 'B');
    // A's backdrop turns clear as B opens. Two layers of 0.8 would let through 0.2 × 0.2 = 0.04 of
    // the light, an effective dim of 0.96.
    expect(fills()).toEqual(['rgba(0, 0, 0, 0)', DIM]);
    act(() => UiCommands.popLayer());
    await settle(0);
    expect(t.names()).toEqual(['center']);
    // Once B is gone, A is the newest dialog again and has to take the dimming back.
    expect(fills()).toEqual([DIM]);
  });
});

describe('activity container', () => {
  it('slides in over 150 ms, fading in from 0.2', async () => {
    renderStack({ lookup });
    open('page', 'P');
    const page = screen.getByTestId('activity-container');
    // About one frame into the motion. At an even pace the opacity would be near 0.2 + 0.8 × 16 /
    // 150 ≈ 0.29, so the bound of 0.5 leaves room for easing and still fails if the page appears
    // at full opacity.
    await settle(16);
    expect(Number(getComputedStyle(page).opacity)).toBeLessThan(0.5);
    // 216 ms in total, well past the 150 ms slide, so the opacity must have reached exactly 1.
    await settle(200);
    expect(Number(getComputedStyle(page).opacity)).toBe(1);
  });
});

describe('ContainerBuilder', () => {
  it('throws a clear error for an unknown container type', () => {
    // The cast gets a type outside the LayerContainerSpec union past the compiler, so the check
    // made at run time is the one under test.
    expect(() => ContainerBuilder.init().withLayer({ type: 'sheet' } as never)).toThrow(/unknown container type "sheet"/);
  });

  it('gives a new builder at each step and leaves the old one as it was', () => {
    const plain = ContainerBuilder.init();
    // The result is kept apart from `plain`, and both are wrapped around the same component below.
    // If withLogin changed its receiver, the two would draw alike.
    const gated = plain.withLogin();
    expect(gated).not.toBe(plain);
    const store = createAppStore();
    const Show = ({ iAccount }: { iAccount?: unknown }) => <Text>{iAccount ? '有帳號' : '沒有帳號'}</Text>;
    renderWithStore(store, <>{[plain, gated].map((b, i) => { const C = b.wrap()(Show); return <C key={i} />; })}</>);
    // One text for two components: the gated one draws nothing yet, and the plain one is drawn
    // without an iAccount.
    expect(screen.getAllByText(/帳號/).map((e) => e.textContent)).toEqual(['沒有帳號']);
    signIn(store);
    // After sign-in the gated component appears with its account, while the plain one still
    // receives no iAccount and keeps its first text.
    expect(screen.getAllByText(/帳號/).map((e) => e.textContent)).toEqual(['沒有帳號', '有帳號']);
  });

  it('passes state props and bound actions', () => {
    const store = createAppStore();
    bindUiCommands(store);
    // A bare action creator: calling it merely returns an object. The toast text can reach the
    // store only if withAction has bound it to dispatch.
    const setToast = (cfg: object) => ({ type: 'UI_SET_TOAST', cfg });
    const View = ({ page, actions }: { page: number; actions: { setToast: typeof setToast } }) => (
      <Text onPress={() => actions.setToast({ show: true, children: '嗨' })}>{`page ${page}`}</Text>
    );
    const C = ContainerBuilder.init().withState((s) => ({ page: s.ui.page })).withAction({ setToast }).wrap()(View);
    renderWithStore(store, <C />);
    fireEvent.click(screen.getByText(/^page /));
    expect(store.getState().ui.toast.children).toBe('嗨');
  });

  it('a layer built with withLogin draws nothing without an account, container included', () => {
    const def: LayerContainerSpec = { type: 'activity' };
    const Gated = ContainerBuilder.init().withLayer(def).withLogin().wrap()(TestLayer);
    const t = renderStack({ lookup: (n) => (n === 'gated' ? built('gated', def, Gated)[1] : undefined), signedIn: false });
    open('gated', 'G');
    // The record does enter the store; the login gate acts on drawing alone. It stands outside the
    // container, so not even an empty page frame appears.
    expect(t.names()).toEqual(['gated']);
    expect(screen.queryByTestId('activity-container')).toBeNull();
  });
});
