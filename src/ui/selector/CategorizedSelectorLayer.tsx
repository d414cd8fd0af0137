/*
 * Lets the user pick ids from chips grouped by category and reports the pick once, at unmount. The
 * constructor turns the layer data into a set of chosen ids, a set of offered ids and a map of
 * names. Render draws from these, and a chip press comes back through tryAdd or tryDel, which
 * change the chosen set under one mutex. Nothing is reported while the layer is open, so the
 * opener sees just the final set, put in order by selectorResult.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { createMutex, criticalSection } from '../../model/UtilsTiming';
import { ContainerBuilder } from '../ContainerBuilder';
import { LayerBase, type LayerProps } from '../LayerBase';
import { ShadowContainer } from '../widgets/gradients';
import { LabelCandidate, type LabelId } from '../widgets/LabelSelector';
import { UpperBar } from '../widgets/UpperBar';

interface SelectorCategory {
  name: string;
  options: readonly LabelId[];
}

interface CategorizedSelectorData {
  title?: string;
  options?: readonly (readonly [string, LabelId])[];
  categories?: readonly SelectorCategory[];
  defaultValue?: readonly LabelId[] | null;
  onDismiss?: (ids: LabelId[] | null) => void;
}

/** The chosen ids as a list ordered by their text form (so 10002 comes before 9001); null when none. */
export function selectorResult(chosen: ReadonlySet<LabelId>): LabelId[] | null {
  if (chosen.size === 0) return null;
  // The spread makes a fresh array, so sorting leaves the set alone. Comparing strings also gives
  // mixed ids one order: 3 comes before 'a'.
  return [...chosen].sort((a, b) => {
    const x = String(a), y = String(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Layer "categorized_selector": chips under category headings; hands the chosen ids back when it leaves. */
class CategorizedSelectorLayer extends LayerBase<LayerProps<CategorizedSelectorData | null | undefined>> {
  private readonly chosen: Set<LabelId>;
  private readonly offered: Set<LabelId>;
  private readonly names: Map<LabelId, string>;
  private readonly mutex = createMutex();
  private reported = false;

  constructor(props: LayerProps<CategorizedSelectorData | null | undefined>) {
    super(props);
    const data = props.data ?? {};
    // Copied, so the opener's array is not altered. Defaults are not checked against the offered
    // ids: with [777] and no such option, no chip shows but 777 is still reported.
    this.chosen = new Set(data.defaultValue ?? []);
    // Entries that are not pairs are dropped before p[0] and p[1] are read. If an id occurs twice,
    // the later name wins in the map.
    const pairs = (data.options ?? []).filter((p) => Array.isArray(p) && p.length >= 2);
    this.offered = new Set(pairs.map((p) => p[1]));
    this.names = new Map(pairs.map((p) => [p[1], p[0]]));
  }

  /**
   * The back arrow and a pop from outside both end in an unmount, so reporting here covers both.
   * onDismiss is read from the props at that moment.
   */
  override componentWillUnmount(): void {
    if (this.reported) return;
    this.reported = true;
    const onDismiss = this.props.data?.onDismiss;
    if (typeof onDismiss === 'function') onDismiss(selectorResult(this.chosen));
  }

  /**
   * Resolves to true once the id is in the set; sharing the mutex with tryDel makes quick presses
   * take effect one after another.
   */
  private readonly tryAdd = (id: LabelId): Promise<boolean> =>
    criticalSection(this.mutex, () => { this.chosen.add(id); return true; });

  private readonly tryDel = (id: LabelId): Promise<boolean> =>
    criticalSection(this.mutex, () => { this.chosen.delete(id); return true; });

  /**
   * An id without an option is filtered out of its category, but the heading is drawn even when no
   * chip remains.
   */
  override render() {
    const { title, categories = [] } = this.props.data ?? {};
    return (
      <View style={styles.page}>
        <UpperBar title={title} onPressBack={this.dismiss} />
        <ShadowContainer>
          <ScrollView contentContainerStyle={styles.scroll}>
            {categories.map((category, i) => (
              <View key={i} style={styles.category}>
                <Text style={styles.heading}>{category.name}</Text>
                <View style={styles.chips}>
                  {(category.options ?? []).filter((id) => this.offered.has(id)).map((id) => (
                    <LabelCandidate
                      key={String(id)}
                      id={id}
                      name={this.names.get(id) ?? ''}
                      enrolled={this.chosen.has(id)}
                      tryAdd={this.tryAdd}
                      tryDel={this.tryDel}
                    />
                  ))}
                </View>
              </View>
            ))}
          </ScrollView>
        </ShadowContainer>
      </View>
    );
  }
}

export const CATEGORIZED_SELECTOR_CONTAINER = { type: 'activity', supportPan: false } as const;
export const CategorizedSelectorLayerContainer = ContainerBuilder.init().withLayer(CATEGORIZED_SELECTOR_CONTAINER).wrap()(CategorizedSelectorLayer);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE.str },
  scroll: { paddingHorizontal: 20, paddingBottom: 40 },
  category: { marginTop: 20 },
  heading: { fontSize: 14, fontWeight: 'bold', color: Palette.BLACK.str, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, minHeight: 8 },
});
