// Layer "tag_editor": profile tags as toggle chips under tabs; the chosen set is sent once, on closing.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getTagCategoryName, getTagName, TagMainCategory } from '../../catalogs/tags';
import { Palette } from '../../model/Color';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { createMutex } from '../../model/UtilsTiming';
import { accountSet } from '../../store/account/accountRequests';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { LabelCandidate, ShadowContainer, UpperBarView } from '../../ui/widgets';
import { dropUnsavedEdits, keptOnFailure, unsavedEditsOf } from '../unsavedEdits';
import { sameTagSet, sortedTagList, tabBlocks, type TagBlock, type TagTab } from './tagEditorRules';
import { TagTabBar } from './TagTabBar';

const TAG_EDITOR_CONTAINER = { type: 'activity', supportPan: false } as const;

/**
 * What the opener may pass. A category that is not one of the main ones opens the hot tab instead.
 * The callback gets the sorted tags either at once, on an unchanged close, or after the save has
 * gone through.
 */
interface TagEditorData {
  category?: number | null;
  onDismiss?: (tags: number[]) => void;
}

interface Props extends LayerProps<TagEditorData | null | undefined> {
  iAccount: IAccount;
  actions: { accountSet: typeof accountSet };
}

/**
 * The set in newIdSet is replaced by each change, not altered in place. Expanded categories count
 * only in the hot tab and are emptied whenever a tab is chosen.
 */
interface State {
  page: TagTab;
  newIdSet: ReadonlySet<number>;
  expandedCategories: readonly number[];
}

const TABS: readonly TagTab[] = ['hot', 'enrolled', ...TagMainCategory];
/**
 * The key under which edits of a failed save are kept for this account. Reading, keeping and
 * dropping them must use the same one.
 */
const EDITOR = 'tag_editor';
const FIELD = 'tags';

/**
 * Tolerates an account without tags or with something other than a list there, giving an empty
 * set. Entries that are not numbers are left out, so [5001, "x"] becomes {5001}.
 */
const tagIdsOf = (account: IAccount): ReadonlySet<number> => {
  const tags = account.infoMap?.tags;
  return new Set(Array.isArray(tags) ? tags.filter((t): t is number => typeof t === 'number') : []);
};
/**
 * Kept edits are arrays, in which order would count. Comparing them as sets makes [1, 2] and [2,
 * 1] the same tags.
 */
const sameTags = (_field: string, a: unknown, b: unknown): boolean => sameTagSet(new Set(a as number[]), new Set(b as number[]));

class TagEditorLayerView extends LayerBase<Props, State> {
  /**
   * The account's tags as they stood at opening. It is not updated while the editor is open, and
   * it decides on closing whether there is anything to send.
   */
  private readonly oldIdSet: ReadonlySet<number>;
  private readonly mutex = createMutex();

  /**
   * The starting set is the kept edits where there are some, else the account's tags. The baseline
   * stays the account's in both cases, so restored edits differ from it and are sent again on
   * closing even if nobody taps a chip.
   */
  constructor(props: Props) {
    super(props);
    this.oldIdSet = tagIdsOf(props.iAccount);
    // Tags whose last save failed come back, and count as changed until a save goes through.
    const unsaved = unsavedEditsOf(props.iAccount.accountId, EDITOR, { [FIELD]: [...this.oldIdSet] }, sameTags)[FIELD] as number[] | undefined;
    const category = props.data?.category;
    this.state = {
      page: typeof category === 'number' && (TagMainCategory as readonly number[]).includes(category) ? category : 'hot',
      newIdSet: new Set(unsaved ?? this.oldIdSet),
      expandedCategories: [],
    };
  }

  /**
   * Saving at unmount covers the back button and a layer popped from elsewhere alike. The whole
   * list is sent, not the difference: from {5001} to {5001, 34000} it sends [34000, 5001]. Tags
   * that no tab shows stay in, because the set began with everything the account had.
   */
  override componentWillUnmount(): void {
    const list = sortedTagList(this.state.newIdSet);
    const { data, iAccount } = this.props;
    const onDismiss = data?.onDismiss;
    if (!sameTagSet(this.state.newIdSet, this.oldIdSet)) {
      // The opener hears of the tags only once they are saved; a failed save keeps them for the next opening.
      const keeping = keptOnFailure(iAccount.accountId, EDITOR, { [FIELD]: list }, { [FIELD]: [...tagIdsOf(iAccount)] }, () => onDismiss?.(list));
      this.props.actions.accountSet({ setInfoMap: { tags: list } }, keeping);
    } else {
      // The tags are back to what the account holds, so edits kept from an earlier failed save are
      // out of date and must not return at the next opening.
      dropUnsavedEdits(iAccount.accountId, EDITOR);
      onDismiss?.(list);
    }
  }

  /**
   * Adds or removes one tag and resolves with true once React has applied the new state. The mutex
   * holds the next change until then, and the updater form reads the latest set, so quick taps add
   * up instead of overwriting each other.
   */
  private change(tag: number, add: boolean): Promise<boolean> {
    return this.mutex.runExclusive(() => new Promise<boolean>((resolve) => {
      this.setState(({ newIdSet }) => {
        // Works on a copy, so the set held by the current state stays as it was drawn.
        const next = new Set(newIdSet);
        if (add) next.add(tag);
        else next.delete(tag);
        return { newIdSet: next };
      }, () => resolve(true));
    }));
  }

  /**
   * A chip may hand its id back as text. Set lookups are strict, so "5001" would be a different
   * member from 5001 without the conversion.
   */
  addCandidate = (tag: number | string): Promise<boolean> => this.change(Number(tag), true);
  delCandidate = (tag: number | string): Promise<boolean> => this.change(Number(tag), false);

  /**
   * Draws one block and calls itself for the sub-blocks of an expanded parent, which get no "more"
   * link of their own. Heading and link are tested against undefined, so a category with id 0
   * would still be drawn.
   */
  private renderBlock(block: TagBlock, key: string, expandable: boolean): ReactNode {
    const { newIdSet } = this.state;
    return (
      <View key={key} style={styles.block}>
        {block.heading !== undefined ? <Text style={styles.heading}>{getTagCategoryName(block.heading)}</Text> : null}
        {block.children ? (
          <View style={styles.children}>{block.children.map((b, i) => this.renderBlock(b, `${key}-${i}`, false))}</View>
        ) : (
          <View style={styles.chips}>
            {block.tags.map((tag) => (
              <LabelCandidate key={tag} id={tag} name={getTagName(tag)} enrolled={newIdSet.has(tag)} tryAdd={this.addCandidate} tryDel={this.delCandidate} />
            ))}
          </View>
        )}
        {expandable && block.moreOf !== undefined ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => this.setState(({ expandedCategories }) => ({ expandedCategories: expandedCategories.includes(block.moreOf!) ? expandedCategories : [...expandedCategories, block.moreOf!] }))}
            testID={`tag-more-${block.moreOf}`}
          >
            <Text style={styles.more}>{TextTable.get('common', 'more')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  private renderBody(): ReactNode {
    const { page, newIdSet, expandedCategories } = this.state;
    const blocks = tabBlocks(page, this.props.iAccount.gender, newIdSet, expandedCategories);
    // No blocks here means that none of the chosen tags is in the full list. The chosen set itself
    // may still hold tags the tab does not show.
    if (page === 'enrolled' && blocks.length === 0) return <Text style={styles.empty}>{TextTable.get('account', 'no_content')}</Text>;
    // Keyed by tab, so the chips of another tab are drawn afresh with the current set.
    return blocks.map((b, i) => this.renderBlock(b, `${String(page)}-${b.heading ?? 'all'}-${i}`, page === 'hot'));
  }

  /**
   * Also folds the expanded categories, so the hot tab shows only its hot tags again when the user
   * comes back to it.
   */
  private readonly onChooseTab = (tab: TagTab): void => this.setState({ page: tab, expandedCategories: [] });

  /**
   * Once the two named tabs are handled, what remains of the type is a category id.
   */
  private readonly tabLabel = (tab: TagTab): string => {
    if (tab === 'hot') return TextTable.get('common', 'tab_hot');
    if (tab === 'enrolled') return TextTable.get('common', 'tab_enrolled');
    return getTagCategoryName(tab);
  };

  /**
   * The scroll view is keyed by the tab, so choosing another one mounts a new view that starts at
   * the top instead of keeping the old scroll position.
   */
  override render() {
    const { page } = this.state;
    return (
      <View style={styles.layer} testID="tag-editor">
        <UpperBarView title={TextTable.get('account', 'tag')} onPressBack={this.dismiss} />
        <TagTabBar tabs={TABS} current={page} label={this.tabLabel} onChoose={this.onChooseTab} />
        <ShadowContainer containerStyle={styles.bodyFrame}>
          <ScrollView key={String(page)} contentContainerStyle={styles.body}>{this.renderBody()}</ScrollView>
        </ShadowContainer>
      </View>
    );
  }
}

export const TagEditorLayer = ContainerBuilder.init()
  .withLayer(TAG_EDITOR_CONTAINER).withLogin().withAction({ accountSet })
  .wrap()(TagEditorLayerView);

/**
 * Falls back to the plain gray when the palette has no such lighter step.
 */
const GRAY = Palette.GRAY.LIGHT.get(-2)?.str ?? Palette.GRAY.str;

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: Palette.WHITE.str },
  bodyFrame: { flex: 1 },
  body: { padding: 16, paddingBottom: 40 },
  block: { marginBottom: 16 },
  heading: { fontSize: 15, fontWeight: 'bold', color: Palette.BLACK.str, marginBottom: 8 },
  children: { borderLeftWidth: 1, borderLeftColor: Palette.GRAY.LIGHT.get(7)!.str, paddingLeft: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  more: { color: GRAY, fontSize: 13, paddingVertical: 6, textDecorationLine: 'underline' },
  empty: { textAlign: 'center', color: GRAY, marginTop: 40, fontSize: 14 },
});
