/*
 * Shows the preferences of one main category under a row of tabs and edits its own copy of the
 * opener's map. The copy is cut from the passed map once, in the constructor. From then on each
 * change goes through onAdd or onDel, which update the copy for the rows and the count here and
 * hand the same change to the opener's callback. Nothing is written to the account from here;
 * saving is left to the opener, which hears of the closing through onDismiss.
 */
import { FlatList, Pressable, ScrollView, SectionList, StyleSheet, Text, View } from 'react-native';
import { getMatchPreferenceCategoryName, MATCH_PREFERENCE_MAIN_CAETGORY_COLOR_MAP } from '../../catalogs/matchPreference';
import { Palette } from '../../model/Color';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { UpperBar } from '../../ui/widgets/UpperBar';
import { QUIZ_INK } from '../collectors/inkColors';
import { rowGenderOf } from './MatchPreferenceEditorLayer';
import {
  categoryPart, detailedSections, keysOf, subCategoriesOf, withoutPreference, withPreference, type PreferenceMap, type PreferenceSection,
} from './sections';
import { preferenceRow } from './ValueDisplayer';

interface DetailedEditorData {
  /**
   * Required, unlike the rest: the render methods read data.category without a guard.
   */
  category: number;
  oldMap?: PreferenceMap;
  onAdd?: (key: string, value: unknown) => void;
  onDel?: (key: string) => void;
  onDismiss?: () => void;
}

/**
 * A number is a sub category, and the two words are the tabs that span all of them. One field can
 * hold either because a string never equals a number.
 */
type Page = 'all' | 'enrolled' | number;

interface Props extends LayerProps<DetailedEditorData> {
  iAccount: IAccount;
}

interface State {
  page: Page;
  newMap: PreferenceMap;
}

/** Layer "match_preference_detailed_editor": every preference of one main category, each change reported at once. */
class MatchPreferenceDetailedEditorLayer extends LayerBase<Props, State> {
  constructor(props: Props) {
    super(props);
    // Read only at opening: a later change of oldMap in the props does not reach this copy.
    // Without an oldMap the layer starts with nothing enrolled.
    this.state = { page: 'all', newMap: categoryPart(props.data?.oldMap ?? {}, props.data?.category) };
  }

  /**
   * Tied to unmounting, so it runs however the layer is closed. It passes no map, because the
   * opener has already received every change one by one.
   */
  override componentWillUnmount(): void {
    const onDismiss = this.props.data?.onDismiss;
    if (typeof onDismiss === 'function') onDismiss();
  }

  /**
   * The updater works on the latest map, so two changes made before a redraw are both kept. The
   * opener's callback stays outside the updater, since React may run an updater more than once and
   * the change must be reported once.
   */
  private readonly onAdd = (key: string, value: unknown): void => {
    this.setState((s) => ({ newMap: withPreference(s.newMap, key, value) }));
    this.props.data?.onAdd?.(key, value);
  };

  /**
   * On the enrolled tab the row disappears with the next render, because that tab's sections are
   * computed from newMap. On the other tabs the row stays and only loses its mark.
   */
  private readonly onDel = (key: string): void => {
    this.setState((s) => ({ newMap: withoutPreference(s.newMap, key) }));
    this.props.data?.onDel?.(key);
  };

  /**
   * Reads newMap from state, which the lists cannot see. They redraw their rows because each
   * render hands them freshly made props, such as the copied data array; if those were cached, the
   * marks would go stale unless extraData were passed.
   */
  private readonly renderRow = ({ item }: { item: string }) => (
    <View style={styles.indent}>
      {preferenceRow({ key: item, map: this.state.newMap, selfGender: rowGenderOf(this.props.iAccount), onAdd: this.onAdd, onDel: this.onDel, ctStyle: styles.row })}
    </View>
  );

  private renderTabs(color: string) {
    const tabs: [Page, string][] = [
      ['all', TextTable.get('common', 'tab_all')],
      ['enrolled', TextTable.get('common', 'tab_enrolled')],
      ...subCategoriesOf(this.props.data.category).map((sub): [Page, string] => [sub, getMatchPreferenceCategoryName(sub)]),
    ];
    // The plain View holds the horizontal ScrollView to the height of its tabs. Placed straight in
    // the page's column, it would grow and take room from the list below.
    return (
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} accessibilityRole="tablist">
          {tabs.map(([page, label]) => {
            const active = page === this.state.page;
            return (
              <Pressable
                key={String(page)}
                accessibilityRole="tab"
                aria-selected={active}
                style={[styles.tab, active && { borderBottomColor: color }]}
                onPress={() => { if (!active) this.setState({ page }); }}
              >
                <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  /**
   * The all and enrolled tabs both draw through here at the same place in the tree. The key makes
   * React build a new list when the tab changes, so the scroll position of one does not carry over
   * to the other.
   */
  private renderSections(sections: PreferenceSection[]) {
    return (
      <SectionList
        key={String(this.state.page)}
        sections={sections.map((s) => ({ ...s, data: [...s.data] }))}
        keyExtractor={(item) => item}
        renderItem={this.renderRow}
        renderSectionHeader={({ section }) => <Text style={styles.subHeader}>{getMatchPreferenceCategoryName(section.category)}</Text>}
        stickySectionHeadersEnabled={false}
        initialNumToRender={20}
      />
    );
  }

  private renderBody() {
    const { page, newMap } = this.state;
    const category = this.props.data.category;
    // Null asks for the full catalog of the category, while passing newMap, as the enrolled tab
    // does, narrows the sections to the keys held in it.
    if (page === 'all') return this.renderSections(detailedSections(category, null));
    if (page === 'enrolled') {
      const sections = detailedSections(category, newMap);
      if (sections.length === 0) return <View style={styles.empty}><Text style={styles.emptyText}>{TextTable.get('match', 'no_preference')}</Text></View>;
      return this.renderSections(sections);
    }
    // A single sub category needs no section headers, so a flat list of its keys is enough.
    return <FlatList key={String(page)} data={[...keysOf(page)]} keyExtractor={(item) => item} renderItem={this.renderRow} initialNumToRender={20} />;
  }

  override render() {
    const category = this.props.data.category;
    const color = MATCH_PREFERENCE_MAIN_CAETGORY_COLOR_MAP[category] ?? Palette.BLACK.str;
    // Counts this layer's own copy, so the title gives the number for this category and not for
    // the opener's whole map. At zero the brackets are left out.
    const count = Object.keys(this.state.newMap).length;
    return (
      <View style={styles.page} testID="match-preference-detailed-editor">
        <UpperBar
          title={getMatchPreferenceCategoryName(category)}
          mainMetaArea={count > 0 ? <Text style={styles.count}>{` (${count})`}</Text> : null}
          onPressBack={() => this.dismiss(false)}
        />
        {this.renderTabs(color)}
        {this.renderBody()}
      </View>
    );
  }
}

const MATCH_PREFERENCE_DETAILED_EDITOR_CONTAINER = { type: 'activity', supportPan: false } as const;
export const MatchPreferenceDetailedEditorLayerContainer = ContainerBuilder.init()
  .withLayer(MATCH_PREFERENCE_DETAILED_EDITOR_CONTAINER)
  .withLogin()
  .wrap()(MatchPreferenceDetailedEditorLayer);

/**
 * An inactive tab keeps a transparent border of the same 2 units that the active one colours, so
 * the labels do not shift when the tab changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE.str },
  count: { fontSize: 14, color: QUIZ_INK.gray },
  tabs: { paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.GRAY.LIGHT.get(8)!.str },
  tab: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { fontSize: 14, color: QUIZ_INK.gray },
  tabTextActive: { color: Palette.BLACK.str, fontWeight: 'bold' },
  subHeader: { fontSize: 14, fontWeight: 'bold', color: Palette.BLACK.str, backgroundColor: Palette.WHITE.str, paddingHorizontal: 16, paddingTop: 18, paddingBottom: 6 },
  indent: { paddingLeft: 16 },
  row: { borderLeftWidth: 1, borderLeftColor: Palette.GRAY.LIGHT.get(8)!.str },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: QUIZ_INK.gray },
});
