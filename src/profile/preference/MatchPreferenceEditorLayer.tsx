/*
 * Lists the preferences by main category and saves the whole map in one call when the layer
 * unmounts. The constructor lays edits left over from a failed save on top of the account's map.
 * Taps then change newMap through onAdd and onDel, which the detailed editor also receives as its
 * callbacks. The listed sections are held apart from newMap and recomputed only when the detailed
 * editor closes, so rows stay in place while they are being tapped.
 */
import { createRef, type RefObject } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { getMatchPreferenceCategoryName, MATCH_PREFERENCE_MAIN_CAETGORY_COLOR_MAP } from '../../catalogs/matchPreference';
import { Palette } from '../../model/Color';
import { EGender } from '../../model/enums';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { accountSet, type AccountSetOptions } from '../../store/account';
import { openMatchPreferenceDetailedEditor } from '../../store/ui/layerOpeners';
import { Button } from '../../ui/Button';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { ChevronDownGlyph } from '../../ui/dialogs/glyphs';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { UpperBar } from '../../ui/widgets/UpperBar';
import { QUIZ_INK, readableInk } from '../collectors/inkColors';
import { CategoryIcon } from './art';
import { changedValues, dropUnsavedEdits, keptOnFailure, unsavedEditsOf } from '../unsavedEdits';
import {
  getSectionData, isPreferenceMapDirty, samePreference, withoutPreference, withPreference, withPreferenceEdits, type PreferenceMap,
  type PreferenceSection,
} from './sections';
import { preferenceRow, type ValueDisplayer } from './ValueDisplayer';

interface PreferenceEditorData {
  onDismiss?: (matchPreferences: Record<string, unknown>) => void;
}

interface Props extends LayerProps<PreferenceEditorData | null | undefined> {
  iAccount: IAccount;
  actions: {
    accountSet: (fields: Record<string, unknown>, options?: AccountSetOptions) => unknown;
    openMatchPreferenceDetailedEditor: (...args: unknown[]) => unknown;
  };
}

/**
 * The two fields may disagree on purpose: newMap follows each tap, while sections keeps the rows
 * as they were last laid out.
 */
interface State {
  newMap: PreferenceMap;
  sections: readonly PreferenceSection[];
}

/**
 * The name the unsaved edits are filed under, together with the account. Reading, keeping and
 * dropping them must all use the same one.
 */
const EDITOR = 'match_preference_editor';

/**
 * Everything other than FEMALE, including null, is treated as MALE, so the rows always get a
 * definite gender.
 */
export const rowGenderOf = (account: IAccount): number => (account.gender === EGender.FEMALE ? EGender.FEMALE : EGender.MALE);

/** Layer "match_preference_editor": the chosen preferences by main category, saved as a whole when it closes. */
class MatchPreferenceEditorLayer extends LayerBase<Props, State> {
  /**
   * The account's map as it was at opening. It stays fixed, so whether something changed is judged
   * against what the user started from, not against an update that arrived meanwhile.
   */
  private readonly oldMap: PreferenceMap;
  /**
   * Handles to the overview's rows by preference key, which let a change made in the detailed
   * editor reach the matching row here.
   */
  private readonly rows = new Map<string, RefObject<ValueDisplayer | null>>();

  constructor(props: Props) {
    super(props);
    this.oldMap = { ...(props.iAccount.matchPreferences ?? {}) };
    // Edits whose last save failed come back, and count as unsaved until a save goes through.
    const newMap = withPreferenceEdits(this.oldMap, unsavedEditsOf(props.iAccount.accountId, EDITOR, this.oldMap, samePreference));
    // Built from the merged map, so that restored edits are laid out as chosen rows and not only
    // counted.
    this.state = { newMap, sections: getSectionData(newMap, props.iAccount.gender) };
  }

  override componentWillUnmount(): void {
    const { actions, data, iAccount } = this.props;
    // Copied up front because report may run long after the unmount, once the save has succeeded.
    // The opener then gets exactly the map that was sent.
    const matchPreferences = { ...this.state.newMap };
    const report = () => { if (typeof data?.onDismiss === 'function') data.onDismiss(matchPreferences); };
    // Compares values, not taps: a preference taken out and put back with the same value sends
    // nothing, and the opener is told at once. Dropping the kept edits here stops an older failed
    // change, now undone, from returning at the next opening.
    if (!isPreferenceMapDirty(this.oldMap, this.state.newMap)) {
      dropUnsavedEdits(iAccount.accountId, EDITOR);
      report();
      return;
    }
    // Covers only the keys that differ, although the call below sends the full map. If
    // regular_exercise is taken out of a map of two keys, the edits concern that one key and the
    // other is still sent as stored.
    const edits = changedValues(this.oldMap, this.state.newMap, samePreference);
    // The opener hears of the save only once it went through; a failed one keeps the edits for the next opening.
    actions.accountSet({ matchPreferences }, keptOnFailure(iAccount.accountId, EDITOR, edits, iAccount.matchPreferences ?? {}, report));
  }

  /**
   * Gives each key one ref for the life of the layer. A new ref per render would make React detach
   * the old one and attach the new one every time.
   */
  private refOf(key: string): RefObject<ValueDisplayer | null> {
    let ref = this.rows.get(key);
    if (!ref) {
      ref = createRef<ValueDisplayer>();
      this.rows.set(key, ref);
    }
    return ref;
  }

  /**
   * Called by the rows here and by the detailed editor. The row, if there is one, is told
   * directly, and then the map is updated. A key chosen in the detailed editor may have no row in
   * the overview, which is what the optional calls allow for.
   */
  private readonly onAdd = (key: string, value: unknown): void => {
    this.rows.get(key)?.current?.setEnrolledValue(value);
    this.setState((s) => ({ newMap: withPreference(s.newMap, key, value) }));
  };

  /**
   * Leaves sections alone, so a row taken out stays visible and can be put back with another tap.
   */
  private readonly onDel = (key: string): void => {
    this.rows.get(key)?.current?.setNotEnrolled();
    this.setState((s) => ({ newMap: withoutPreference(s.newMap, key) }));
  };

  /**
   * The detailed editor gets the map as it is at the tap and reports back through the two
   * callbacks. The last argument runs when it closes and lays out the sections afresh: after
   * no_beard is chosen, its category shows no_beard in place of the hot keys. Reading s.newMap in
   * the updater includes changes still waiting to be applied.
   */
  private readonly openDetailed = (category: number): void => {
    this.props.actions.openMatchPreferenceDetailedEditor(category, this.state.newMap, this.onAdd, this.onDel, () => {
      this.setState((s) => ({ sections: getSectionData(s.newMap, this.props.iAccount.gender) }));
    });
  };

  private readonly renderHeader = ({ section }: { section: PreferenceSection }) => {
    // A category missing from the colour map falls back to black. The icon takes the colour as it
    // is, while the text goes through readableInk.
    const color = MATCH_PREFERENCE_MAIN_CAETGORY_COLOR_MAP[section.category] ?? Palette.BLACK.str;
    return (
      <Pressable accessibilityRole="button" style={styles.header} onPress={() => this.openDetailed(section.category)}>
        <CategoryIcon category={section.category} color={color} />
        <Text style={[styles.headerText, { color: readableInk(color) }]}>{getMatchPreferenceCategoryName(section.category)}</Text>
        <View style={styles.chevron}><ChevronDownGlyph size={18} color={Palette.GRAY.str} /></View>
      </Pressable>
    );
  };

  private readonly renderFooter = ({ section }: { section: PreferenceSection }) => (
    <View style={styles.footer}>
      <Button variant="link" textStyle={styles.more} onPress={() => this.openDetailed(section.category)}>{TextTable.get('common', 'more')}</Button>
    </View>
  );

  /**
   * Unlike the detailed editor, this one passes a rowRef, without which onAdd and onDel could not
   * reach the row.
   */
  private readonly renderRow = ({ item }: { item: string }) => preferenceRow({
    key: item, map: this.state.newMap, selfGender: rowGenderOf(this.props.iAccount), onAdd: this.onAdd, onDel: this.onDel, rowRef: this.refOf(item),
  });

  override render() {
    const count = Object.keys(this.state.newMap).length;
    return (
      <View style={styles.page} testID="match-preference-editor">
        <UpperBar
          title={TextTable.get('match', 'preference')}
          mainMetaArea={count > 0 ? <Text style={styles.count}>{` (${count})`}</Text> : null}
          onPressBack={() => this.dismiss(false)}
        />
        <SectionList
          sections={this.state.sections.map((s) => ({ ...s, data: [...s.data] }))}
          keyExtractor={(item) => item}
          renderItem={this.renderRow}
          renderSectionHeader={this.renderHeader}
          renderSectionFooter={this.renderFooter}
          stickySectionHeadersEnabled={false}
          initialNumToRender={20}
        />
      </View>
    );
  }
}

const MATCH_PREFERENCE_EDITOR_CONTAINER = { type: 'activity', supportPan: false } as const;
/**
 * The class calls both functions through props.actions, so the names given here have to match the
 * ones declared in Props.
 */
export const MatchPreferenceEditorLayerContainer = ContainerBuilder.init()
  .withLayer(MATCH_PREFERENCE_EDITOR_CONTAINER)
  .withAction({ accountSet, openMatchPreferenceDetailedEditor })
  .withLogin()
  .wrap()(MatchPreferenceEditorLayer);

/**
 * The chevron glyph points down; turned by -90 degrees it points right, towards the layer the
 * header opens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE.str },
  count: { fontSize: 14, color: QUIZ_INK.gray },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 22, paddingBottom: 8 },
  headerText: { fontSize: 16, fontWeight: 'bold', marginLeft: 8, flex: 1 },
  chevron: { transform: [{ rotate: '-90deg' }] },
  footer: { alignItems: 'flex-start', paddingLeft: 6 },
  more: { color: QUIZ_INK.gold, fontWeight: 'bold' },
});
