// A development page for the layer kit: opens layers of each container type
// over a plain page, with its own store, so gestures and motion can be tried
// by hand and by the browser tests.
import { PureComponent, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { Palette } from '../../model/Color';
import { createAppStore } from '../../store/createStore';
import { UiCommands } from '../../store/UiCommands';
import { bindUiCommands } from '../../store/bindUiCommands';
import { ContainerBuilder, type LayerContainerSpec } from '../ContainerBuilder';
import { LayerBase, type LayerProps } from '../LayerBase';
import { built, getLayerEntry, LayerStack } from '../LayerStack';
import { sampleLayer } from './SampleLayer';
import { Toast } from '../masks';
import { SafeAreaProvider } from '../SafeArea';
import { DevBackButton, DevButton, StoreLayers } from './devKit';

/**
 * Travels as the layer's `data`, which lets the page count mounts and unmounts without a reference
 * to the layer.
 */
interface OutcomeData {
  onEnter: () => void;
  onLeave: () => void;
}

/** A swipeable page that reports its outcome when it leaves the screen, as real layers do. */
class OutcomeLayer extends LayerBase<LayerProps<OutcomeData>> {
  override componentDidMount() {
    this.props.data.onEnter();
  }
  /**
   * Tied to unmounting, not to a particular way of closing, so a swipe and a back button count
   * alike once the layer is gone.
   */
  override componentWillUnmount() {
    this.props.data.onLeave();
  }
  override render() {
    return (
      <View style={styles.layerBody}>
        <Text style={styles.layerTitle}>回報結果的頁面</Text>
        <Text>向右滑動可關閉</Text>
      </View>
    );
  }
}

/** A swipeable page that refuses the first request to close it. */
class RefusingLayer extends LayerBase<LayerProps> {
  /**
   * A plain field, since nothing drawn depends on it. It lives as long as the instance, so a page
   * opened afresh refuses once again.
   */
  private refused = false;

  /**
   * The flag is set before the first answer is given, so the next request gets true even if it
   * comes at once.
   */
  override async isDismissible() {
    if (this.refused) return true;
    this.refused = true;
    return false;
  }

  override render() {
    return (
      <View style={styles.layerBody} testID="refusing-page">
        <Text style={styles.layerTitle}>第一次會拒絕關閉的頁面</Text>
      </View>
    );
  }
}

/**
 * One spec goes both to `built` and to `withLayer`, so the entry and the frame around the
 * component agree on the container.
 */
const PAGE: LayerContainerSpec = { type: 'activity' };
// Stand-ins of each container kind, so the page tries the frames whatever the app's screens become.
const standIn = (name: string, container: LayerContainerSpec) =>
  built(name, container, ContainerBuilder.init().withLayer(container).wrap()(sampleLayer(name)));

/**
 * `built` yields the name and entry pairs that the Map takes, and the name is what `openLayer` is
 * called with. The entries are made once, at module load: wrapping during a render would create
 * new component types and remount open layers. Two names share the centred container so that one
 * such dialog can be opened along with another.
 */
const devEntries = new Map([
  standIn('dev_activity', PAGE),
  standIn('dev_activity_no_swipe', { type: 'activity', supportPan: false }),
  standIn('dev_modal_center', { type: 'modal_center' }),
  standIn('dev_modal_center_2', { type: 'modal_center' }),
  standIn('dev_modal_bottom', { type: 'modal_bottom' }),
  built('dev_outcome_page', PAGE, ContainerBuilder.init().withLayer(PAGE).wrap()(OutcomeLayer)),
  built('dev_refusing_page', PAGE, ContainerBuilder.init().withLayer(PAGE).wrap()(RefusingLayer)),
]);
/**
 * The page's own entries come first; other names fall back to the app's registry.
 */
const lookup = (name: string) => devEntries.get(name) ?? getLayerEntry(name);


/**
 * The difference between the two counts is the number of outcome pages still mounted.
 */
class Counter extends PureComponent<{ entered: number; left: number }> {
  override render() {
    return <Text testID="outcome-count">{`進場 ${this.props.entered} 次，離場 ${this.props.left} 次`}</Text>;
  }
}

export function LayersDevPage() {
  // Kept for the life of the page, because each count update renders it again and a new store
  // would lose the open layers.
  const store = useMemo(() => {
    const s = createAppStore();
    bindUiCommands(s);
    return s;
  }, []);
  const [entered, setEntered] = useState(0);
  const [left, setLeft] = useState(0);
  // The callbacks are stored with the layer and may run many renders later, so they update from
  // the current count. If two pages opened at a count of 0 both close, `left` becomes 2; adding to
  // a captured 0 would give 1.
  const openOutcome = () => UiCommands.openLayer('dev_outcome_page', {
    data: { onEnter: () => setEntered((n) => n + 1), onLeave: () => setLeft((n) => n + 1) },
  });
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.page}>
          <Text style={styles.title}>圖層測試頁</Text>
          <DevButton style={styles.leftButton} label="開啟可滑動頁面" onPress={() => UiCommands.openLayer('dev_activity')} />
          <DevButton style={styles.leftButton} label="開啟不可滑動頁面" onPress={() => UiCommands.openLayer('dev_activity_no_swipe')} />
          <DevButton style={styles.leftButton} label="開啟回報結果的頁面" onPress={openOutcome} />
          <DevButton style={styles.leftButton} label="開啟會拒絕的頁面" onPress={() => UiCommands.openLayer('dev_refusing_page')} />
          <DevButton style={styles.leftButton} label="開啟兩個置中對話" onPress={() => {
            // Both requests leave in the same press, so the second does not wait for the first
            // dialog to finish opening.
            UiCommands.openLayer('dev_modal_center');
            UiCommands.openLayer('dev_modal_center_2');
          }} />
          <DevButton style={styles.leftButton} label="開啟底部對話" onPress={() => UiCommands.openLayer('dev_modal_bottom')} />
          <DevButton style={styles.leftButton} label="顯示提示" onPress={() => UiCommands.toast('已為你儲存')} />
          <StoreLayers />
          <Counter entered={entered} left={left} />
        </View>
        <LayerStack lookup={lookup} />
        <DevBackButton />
        <Toast />
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  leftButton: { alignSelf: 'flex-start' },
  page: { flex: 1, padding: 20, gap: 10, backgroundColor: Palette.GRAY.LIGHT.get(10)!.str },
  title: { fontSize: 20, fontWeight: 'bold', color: Palette.BLACK.str },
  layerBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  layerTitle: { fontSize: 18, fontWeight: 'bold' },
});
