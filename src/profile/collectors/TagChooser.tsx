/*
 * Shows the tags of one category as chips under sub-category headings and collects the chosen ids
 * in a ref. Chip presses go through tryAdd and tryDel, which replace the array in that ref without
 * redrawing the page. There is no submit step: the ids are reported by the effect cleanup on
 * unmount, however the page is closed.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getTagCategoryName, getTagName, TAG_CATEGORY_TREE, TAG_INVISIBLE_SET, TAG_LIST } from '../../catalogs/tags';
import { Palette } from '../../model/Color';
import { EGender } from '../../model/enums';
import { createMutex, criticalSection } from '../../model/UtilsTiming';
import type { RootState } from '../../store/RootState';
import { ShadowContainer } from '../../ui/widgets/gradients';
import { LabelCandidate, type LabelId } from '../../ui/widgets/LabelSelector';
import { UpperBar } from '../../ui/widgets/UpperBar';

interface TagChooserProps {
  title?: string;
  /** A tag category with sub-categories: APPEARANCE, PERSONALITY, INTEREST or SPORT. */
  category: number;
  defaultValue?: readonly number[] | null;
  onPressBack?: () => void;
  onChoose: (ids: number[]) => void;
}

interface TagSection {
  category: number;
  tags: readonly number[];
}

/** The sub-categories of the category with the tags the gender may see; empty ones dropped. */
function getTagChooserSections(category: number, gender: number | null | undefined): TagSection[] {
  // A gender that is null or anything other than FEMALE gets the MALE set of hidden tags.
  const hidden = TAG_INVISIBLE_SET[gender === EGender.FEMALE ? EGender.FEMALE : EGender.MALE];
  // A category missing from the tree gives no sections, and a sub-category missing from the list
  // gives no tags, instead of throwing.
  return (TAG_CATEGORY_TREE[category] ?? [])
    .map((sub) => ({ category: sub, tags: (TAG_LIST[sub] ?? []).filter((t) => !hidden.has(t)) }))
    .filter((s) => s.tags.length > 0);
}

const selectGender = (state: RootState): number | null => (state.account.data?.gender ?? null) as number | null;

/** A full page of tag chips; hands the chosen ids back once, when it goes away. */
export function TagChooser({ title, category, defaultValue, onPressBack, onChoose }: TagChooserProps) {
  const gender = useSelector(selectGender);
  // Ids the page does not show stay in the set.
  const chosen = useRef<number[] | null>(null);
  // Null means not filled yet. An emptied set is [], not null, so a later render does not bring
  // the defaults back.
  if (chosen.current === null) chosen.current = [...(defaultValue ?? [])];
  // One mutex for both adding and removing, so the two kinds of change pass through the same
  // critical section.
  const mutex = useRef(createMutex()).current;
  const report = useRef(onChoose);
  // Refreshed on each render, because the cleanup below is created once and would otherwise call
  // the onChoose of the first render.
  report.current = onChoose;

  // The empty dependency list makes the cleanup run on unmount and not on each redraw. It reads
  // both refs at that moment, so it sees the last ids, and it hands out a copy.
  useEffect(() => () => { report.current([...(chosen.current ?? [])]); }, []);

  const tryAdd = (id: LabelId) => criticalSection(mutex, () => {
    // New ids go to the end and one already present is not added twice: [5, 3] plus 8 gives [5, 3,
    // 8], plus 3 stays [5, 3].
    if (!chosen.current!.includes(id as number)) chosen.current = [...chosen.current!, id as number];
    return true;
  });
  const tryDel = (id: LabelId) => criticalSection(mutex, () => {
    // Only the pressed id is filtered out, so ids hidden from this gender remain in the result.
    chosen.current = chosen.current!.filter((t) => t !== id);
    return true;
  });

  const sections = getTagChooserSections(category, gender);
  return (
    <View style={styles.page} testID="tag-chooser">
      <UpperBar title={title} onPressBack={onPressBack} />
      <ShadowContainer>
        <ScrollView contentContainerStyle={styles.scroll}>
          {sections.map((s) => (
            <View key={s.category} style={styles.section}>
              <Text style={styles.heading} accessibilityRole="header">{getTagCategoryName(s.category)}</Text>
              <View style={styles.chips}>
                {s.tags.map((tag) => (
                  <LabelCandidate key={tag} id={tag} name={getTagName(tag)} enrolled={chosen.current!.includes(tag)} tryAdd={tryAdd} tryDel={tryDel} />
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      </ShadowContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Palette.WHITE.str },
  scroll: { paddingHorizontal: 20, paddingBottom: 40 },
  section: { marginTop: 20 },
  heading: { fontSize: 14, fontWeight: 'bold', color: Palette.BLACK.str, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
