// Real motion: under NODE_ENV test react-native-web swaps in an Animated that ends every animation at once.
vi.hoisted(() => { process.env.NODE_ENV = 'development'; });
// The store module goes first: it settles the import order of the slices.
import { bindUiCommands, renderStack, renderWithStore, settle, signIn } from '../../testing/ui/layerKit';
import { ACCOUNT_LOGOUT_END } from '../../store/account/accountActions';
import { act, cleanup, screen } from '@testing-library/react';
import { createRef } from 'react';
import { useSelector } from 'react-redux';
import { Text } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { createAppStore } from '../../store/createStore';
import type { RootState } from '../../store/RootState';
import { uiActions } from '../../store/ui';
import { UiCommands } from '../../store/UiCommands';
import { ContainerBuilder, type LayerContainerSpec } from '../ContainerBuilder';
import { LayerBase, type LayerProps } from '../LayerBase';
import { LAYER_REGISTRY } from '../../shell/layers/layerRegistry';
import { built, getLayerEntry, type LayerRegistryEntry } from './layerEntries';
import { sampleLayer } from '../devpages/SampleLayer';
import { LayerStackView } from './LayerStack';

/**
 * Labels of the layers whose components have really unmounted, in that order. A layer can leave
 * the store earlier than this, while its exit is still playing.
 */
const unmounted: string[] = [];

class LabelLayer extends LayerBase<LayerProps<{ label: string }>> {
  override componentWillUnmount() {
    unmounted.push(this.props.data.label);
  }
  override render() {
    return <Text>{this.props.data.label}</Text>;
  }
}

/**
 * Returns a name and entry pair, ready for the Map constructor.
 */
function entry(name: string, container: LayerContainerSpec): [string, LayerRegistryEntry] {
  return built(name, container, ContainerBuilder.init().withLayer(container).wrap()(LabelLayer));
}

const testRegistry = new Map([
  entry('page', { type: 'activity' }),
  entry('box', { type: 'empty' }),
  entry('alert', { type: 'empty' }),
]);
const lookup = (name: string) => testRegistry.get(name);
const open = (name: string, label: string) => act(() => UiCommands.openLayer(name, { data: { label }, singleton: false }));
/**
 * Texts beginning with L in document order, which here is also the stacking order from bottom to
 * top. Labels in these tests must start with L to be seen.
 */
const drawnOrder = () => screen.queryAllByText(/^L/).map((el) => el.textContent);

beforeEach(() => {
  unmounted.length = 0;
  setKeyboard(fakeKeyboard());
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('LayerStack', () => {
  it('keeps a popped activity layer drawn and inactive for its slide-out; a new layer goes above it', async () => {
    renderStack({ lookup });
    open('page', 'L1');
    await settle(200);
    act(() => UiCommands.popLayer());
    // 10 ms into the exit the page has to be drawn still, although the pop has taken its layer out
    // of the store.
    await settle(10);
    expect(screen.getByText('L1')).toBeTruthy();
    const container = screen.getByTestId('activity-container');
    // A leaving page must not take touches meant for what lies beneath it.
    expect(getComputedStyle(container).pointerEvents).toBe('none');
    // Opened in the middle of the exit: the leaving L1 keeps its place in the drawn list and L2
    // goes after it, instead of L1 being moved to the top.
    open('box', 'L2');
    expect(drawnOrder()).toEqual(['L1', 'L2']);
    // 110 ms after the pop the page must still be mounted; after the next 100 ms, at 210 ms, it
    // must be gone. The two checks hold the exit's length between those bounds.
    await settle(100);
    expect(unmounted).toEqual([]);
    await settle(100);
    expect(unmounted).toEqual(['L1']);
    expect(drawnOrder()).toEqual(['L2']);
  });

  it('unmounts an empty-container layer at the next draw', async () => {
    renderStack({ lookup });
    open('box', 'L1');
    act(() => UiCommands.popLayer());
    // No time has to pass: EmptyContainer reports its dismissal in the very update that turns
    // `active` false.
    await settle(0);
    expect(unmounted).toEqual(['L1']);
    expect(screen.queryByText('L1')).toBeNull();
  });

  // Same name and same container, so the two can be told apart by their ids alone; a list keyed by
  // name would lose one of them.
  it('draws two alerts as two instances', () => {
    renderStack({ lookup });
    open('alert', 'L1');
    open('alert', 'L2');
    expect(drawnOrder()).toEqual(['L1', 'L2']);
  });

  it('draws nothing for an unregistered name, warns, and drops its record once it leaves the store', async () => {
    const warn = vi.spyOn(ClientKit, 'warn').mockImplementation(() => undefined);
    const store = createAppStore();
    bindUiCommands(store);
    signIn(store);
    const stack = createRef<LayerStackView>();
    // Draws the view directly so that the test can hold a ref to it and read `state.list`, the
    // stack's own list of layers, which may differ from the store's.
    function Direct() {
      const iLayers = useSelector((s: RootState) => s.ui.layers);
      return <LayerStackView ref={stack} iLayers={iLayers} iAccount={{}} lookup={lookup} />;
    }
    renderWithStore(store, <Direct />);
    open('nobody', 'L0');
    open('box', 'L1');
    expect(drawnOrder()).toEqual(['L1']);
    expect(warn.mock.calls.some((c) => c.includes('nobody'))).toBe(true);
    // A name without an entry has no container, so nobody will ever call onDismissed for it. The
    // stack has to drop such a record by itself, or it would stay in `state.list` for good; that
    // is why the store and the list are both checked.
    act(() => UiCommands.filterLayer((l) => l.name === 'nobody'));
    await settle(0);
    expect(store.getState().ui.layers.map((l) => l.name).toArray()).toEqual(['box']);
    expect(stack.current!.state.list.map((l) => l.name).toArray()).toEqual(['box']);
    // An exit reported while the layer is still open is ignored rather than drawing the layer anew.
    const boxId = store.getState().ui.layers.first()!.id;
    act(() => stack.current!.onLayerDismissed(boxId));
    expect(unmounted).toEqual([]);
    expect(stack.current!.state.list.map((l) => l.id).toArray()).toEqual([boxId]);
    warn.mockRestore();
  });

  it('on sign-out unmounts every layer at once, with no exit motion', async () => {
    const t = renderStack({ lookup });
    open('page', 'L1');
    open('page', 'L2');
    open('box', 'L3');
    // Lets the slide-in of both pages finish, so that the sign-out meets settled layers.
    await settle(200);
    // Nothing advances the clock between this dispatch and the checks, so a layer that waited for
    // its exit motion would still be mounted and fail them.
    act(() => { t.store.dispatch({ type: ACCOUNT_LOGOUT_END }); });
    // Sorted because the order in which the layers unmount is not part of the rule.
    expect(unmounted.sort()).toEqual(['L1', 'L2', 'L3']);
    expect(drawnOrder()).toEqual([]);
  });

  it('draws a layer of a name it is given with its name and data', () => {
    const standIn = { container: { type: 'empty' as const }, component: ContainerBuilder.init().withLayer({ type: 'empty' }).wrap()(sampleLayer('stand_in')) };
    // Names other than the sample's fall back to the real registry.
    renderStack({ lookup: (name) => (name === 'stand_in' ? standIn : getLayerEntry(name)) });
    act(() => { UiCommands.openLayer('stand_in', { data: { targetId: 'u-77', callback: () => undefined } }); });
    expect(screen.getByText('stand_in')).toBeTruthy();
    // The callback must show up in the same text as the id, marked with ƒ, so a function in the
    // data is displayed and not silently left out.
    expect(screen.getByText(/u-77/).textContent).toMatch(/ƒ/);
  });
});

describe('layer registry', () => {
  it('registers the 57 names with their containers', () => {
    const counts: Record<string, number> = {};
    // Counts activity layers that set supportPan to false explicitly; one that leaves the option
    // out is not counted.
    let noSwipe = 0;
    for (const { container } of LAYER_REGISTRY.values()) {
      counts[container.type] = (counts[container.type] ?? 0) + 1;
      if (container.type === 'activity' && container.supportPan === false) noSwipe += 1;
    }
    expect(LAYER_REGISTRY.size).toBe(57);
    // The four counts add up to the size: 17 + 10 + 1 + 29 = 57. Adding a layer means changing
    // both numbers, and the noSwipe count too when the new page turns swiping off.
    expect(counts).toEqual({ empty: 17, modal_center: 10, modal_bottom: 1, activity: 29 });
    expect(noSwipe).toBe(14);
    expect(LAYER_REGISTRY.get('ask_use_experience')!.container).toEqual({ type: 'modal_center', backgroundEvent: false, closeBtn: true });
    expect(LAYER_REGISTRY.get('genuine_check_result')!.container).toEqual({ type: 'modal_center', backgroundEvent: false });
    // Every plain object inherits a `constructor` property, so a registry kept as an object could
    // answer for this name; a Map does not.
    expect(LAYER_REGISTRY.has('constructor')).toBe(false);
  });

  it('has an opener-made name for every opener', () => {
    // Calls each action creator whose name starts with `open`, with two dummy arguments, and reads
    // the layer name it builds. openLayer is left out because its caller supplies the name. A new
    // opener has to return an action with `layer.name`, or this test breaks.
    const names = Object.entries(uiActions)
      .filter(([key]) => key.startsWith('open') && key !== 'openLayer')
      .map(([, fn]) => (fn as (...a: unknown[]) => { layer: { name: string } })('x', 'y').layer.name);
    // Checks one direction: a registered name needs no opener of its own, but an opener's name
    // must be registered, or the stack would draw nothing for it.
    for (const name of names) expect(LAYER_REGISTRY.has(name)).toBe(true);
  });
});
