/*
 * Draws the sections of a profile and can later tell a caller which fields and strip pictures were
 * seen down to a given depth. Each reportable piece is drawn inside a SnapshotWrapper, tied by its
 * key to a ref made when the component was created. On request those wrappers are asked for their
 * data and getSeenFields evaluates the answers. The picture strip is handled separately: its place
 * is measured on demand, while its width and scroll offset are gathered from events. These live in
 * plain fields, so recording them causes no redraw.
 */
import { Component, createRef, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ETagCategory, filterTagsByCategory, getTagCategoryName, getTagName } from '../../catalogs/tags';
import { ClientKit } from '../../model/ClientKit';
import { Palette } from '../../model/Color';
import { EProfilePictureSize, ProfilePictureAspectRatio, type CustomizableValue } from '../../model/enums';
import type { IAccount } from '../../model/records';
import type { ProfilePicture } from '../../model/records/IAccount';
import { TextTable } from '../../model/TextTable';
import { Utils } from '../../model/Utils';
import { AppService } from '../../services/AppService';
import { getSeparatedTagsByCategories } from '../../store/PreferenceTagMapper';
import { Icon } from '../../ui/icons';
import { CustomDisplayer, FaceCenteredProfilePicture, GenuineBadge, Section } from '../../ui/widgets';
import type { ShownAccount } from './cardEntries';
import {
  distanceSnapshotValue, getSeenFields, hasBasicInfo, HOBBY_CATEGORIES, seenStripPictureCount, STRIP_INSET,
  STRIP_PICTURE_WIDTH, superiorityKey, tagKey, wrapperKeys, type SnapshotField, type SnapshotWrapperData,
} from './fieldsRules';
import { openIntroKnownItem } from './IntroKnownItem';
import { RestingOffset } from './scrollTracking';
import { SnapshotWrapper } from './SnapshotWrapper';
import { superiorityDesc, superiorityName } from './SuperiorityScoreWrapper';
import { CatalogUtils, type Superiority } from '../../catalogs/catalogUtils';

export interface ProfileFieldsViewerProps {
  iAccount: ShownAccount;
  iCompare?: IAccount | null;
  superiorities: readonly Superiority[];
  /**
   * Wrappers and the picture strip are measured relative to this element, so the depth passed to
   * the reporting methods must be counted from it too.
   */
  containerRef: RefObject<unknown>;
  showPictures?: boolean;
  onPressProfilePic?: (picture: ProfilePicture) => void;
}

type WrapperRef = RefObject<SnapshotWrapper | null>;

/** The written part of a profile, and which of it the user has had on screen. */
export class ProfileFieldsViewer extends Component<ProfileFieldsViewerProps> {
  /** Fixed at creation: what arrives later is drawn but never reported. */
  private readonly wrapperRefMap: ReadonlyMap<string, WrapperRef> = new Map(
    wrapperKeys(this.props.iAccount.infoMap?.tags, this.props.superiorities).map((k) => [k, createRef<SnapshotWrapper>()]),
  );
  private readonly picSectionRef = createRef<View>();
  /**
   * Stays 0 until the strip's first layout event.
   */
  private picSectionWidth = 0;
  private readonly picScroll = new RestingOffset();

  override componentWillUnmount(): void {
    // Nothing else in this class stops the tracker, so it has to happen here.
    this.picScroll.cancel();
  }

  /** What every mounted wrapper reports; one that cannot be measured reports nothing. */
  async getSnapshotWrapperData(): Promise<SnapshotWrapperData[]> {
    // A known key may have no wrapper on screen, which leaves its ref null. Each failure is turned
    // into null separately because Promise.all would otherwise reject as a whole: three wrappers
    // with one failing still give two reports.
    const asked = [...this.wrapperRefMap.values()]
      .map((ref) => ref.current)
      .filter((w): w is SnapshotWrapper => w !== null)
      .map((w) => w.getData().catch(() => null));
    return (await Promise.all(asked)).filter((d): d is SnapshotWrapperData => d !== null);
  }

  async getProfileSeenFields(deepest: number) {
    return getSeenFields(await this.getSnapshotWrapperData(), deepest);
  }

  async getSeenPictureInfo(deepest: number): Promise<{ ids: string[] }> {
    // Read once before the wait, so the count and the ids below refer to the same list even if the
    // props change meanwhile.
    const pictures = this.stripPictures();
    if (!this.picSectionRef.current || pictures.length === 0) return { ids: [] };
    let bottom: number | null = null;
    try {
      const { y, height } = await AppService.getComponentRelativeLayout(this.picSectionRef, this.props.containerRef);
      // The lower edge in container coordinates: a strip at 600 with a height of 180 ends at 780.
      bottom = y + height;
    } catch {
      // Not measurable: counted as not seen.
    }
    // Combines both directions: bottom and deepest for the vertical scroll, and the strip's width
    // and tracked offset for the sideways one.
    const n = seenStripPictureCount(bottom, deepest, this.picSectionWidth, this.picScroll.max, pictures.length);
    // Pictures are seen from the left, so a count of 2 out of 4 means the first two ids.
    return { ids: pictures.slice(0, n).map((p) => p.pictureId) };
  }

  private stripPictures(): ProfilePicture[] {
    // Drawing and reporting both use this list, which keeps a count of seen pictures in step with
    // their order on screen.
    return this.props.showPictures ? Utils.getSortedProfilePicture(this.props.iAccount, 'profile') : [];
  }

  /**
   * The key serves twice, for React and for finding the ref. A key missing from the map gives an
   * undefined ref, so that piece is drawn but cannot be asked for its data. Keys must therefore be
   * built with the same helpers as in wrapperKeys.
   */
  private wrap(key: string, field: SnapshotField, value: unknown, children: ReactNode, style?: object): ReactNode {
    return (
      <SnapshotWrapper key={key} ref={this.wrapperRefMap.get(key) as never} relativeRef={this.props.containerRef} field={field} value={value} style={style}>
        {children}
      </SnapshotWrapper>
    );
  }

  private superioritiesSection(): ReactNode {
    const { superiorities } = this.props;
    if (superiorities.length === 0) return null;
    return (
      <Section title={TextTable.get('account', 'superiority_info')}>
        <View style={styles.labels}>
          {superiorities.map((s) => {
            const name = superiorityName(s);
            const desc = superiorityDesc(s);
            const label = (
              <View style={[styles.label, styles.outlined]}>
                <Text style={styles.outlinedText}>{name}</Text>
                {desc && <Icon name="info" size={13} color={Palette.BLACK.str} style={styles.info} />}
              </View>
            );
            const key = superiorityKey(s);
            // The wrapper goes around the pressable, so a label is measured alike with or without
            // a description. Only one with a description opens the dialog.
            return this.wrap(key, 'superiority', CatalogUtils.getSnapshotSuperiority(s), desc
              ? <Pressable accessibilityRole="button" onPress={() => openIntroKnownItem(name, desc)}>{label}</Pressable>
              : label);
          })}
        </View>
      </Section>
    );
  }

  private selfIntroSection(): ReactNode {
    const selfIntro = this.props.iAccount.infoMap?.selfIntro;
    // The type check also covers a missing info map or a value that is not text.
    if (typeof selfIntro !== 'string' || selfIntro === '') return null;
    // Title and text share one wrapper, so the section is measured as a whole. The reported value
    // is the length in UTF-16 units, not the text: 你好 gives 2, and an emoji outside the basic
    // plane counts as 2 by itself.
    return this.wrap('selfIntroLength', 'selfIntroLength', selfIntro.length, (
      <Section title={TextTable.get('account', 'about_me')}>
        <Text style={styles.selfIntro}>{selfIntro}</Text>
      </Section>
    ));
  }

  private tagLabels(category: number): ReactNode {
    // Splits the category's tags into those to stress for this viewer and the rest; the stressed
    // ones are drawn first.
    const [highlighted, others] = getSeparatedTagsByCategories([category], this.props.iAccount, this.props.iCompare);
    // Returning null lets callers list categories freely without leaving a caption above an empty
    // row.
    if (highlighted.length + others.length === 0) return null;
    // Both groups build their keys with tagKey, so a tag that moves from one to the other keeps
    // its ref and only its reported field changes.
    return (
      <CustomDisplayer
        key={category}
        name={getTagCategoryName(category)}
        value={category}
        renderer={() => (
          <View style={styles.labels}>
            {highlighted.map((t) => this.wrap(tagKey(t), 'tagHighlight', t,
              <View style={[styles.label, styles.highlight]}><Text style={styles.highlightText}>{getTagName(t)}</Text></View>))}
            {others.map((t) => this.wrap(tagKey(t), 'tagOther', t,
              <View style={[styles.label, styles.other]}><Text style={styles.otherText}>{getTagName(t)}</Text></View>))}
          </View>
        )}
      />
    );
  }

  private knownItemRow(field: 'company' | 'school'): ReactNode {
    const infoMap = this.props.iAccount.infoMap;
    const value = infoMap?.[field] as CustomizableValue | undefined;
    const text = CatalogUtils.getInfoMapCustomizedFieldText(infoMap, field);
    // The stored value is what gets reported and the text is what gets shown, so the row needs
    // both.
    if (!value || !text) return null;
    const known = CatalogUtils.getInfoMapCustomizedFieldKnownItemInfo(field, value);
    // Without a description there is nothing to open, and the row stays plain text with no icon.
    const desc = known?.desc;
    return this.wrap(field, field, value, (
      <CustomDisplayer
        name={TextTable.get('account', field === 'company' ? 'company' : 'school')}
        value={text}
        renderer={(t) => (desc ? (
          <Pressable accessibilityRole="button" style={styles.knownRow} onPress={() => openIntroKnownItem(t, desc)}>
            <Text style={styles.rowText}>{t}</Text>
            <Icon name="info" size={14} color={Palette.BLACK.str} style={styles.info} />
          </Pressable>
        ) : <Text style={styles.rowText}>{t}</Text>)}
      />
    ));
  }

  private basicInfoSection(): ReactNode {
    const { iAccount } = this.props;
    const tags = iAccount.infoMap?.tags;
    // A missing distance becomes null while 0 is kept, which is why the checks below compare with
    // null rather than testing for truth.
    const distance = (iAccount as { distance?: number | null }).distance ?? null;
    const hasCompany = !!CatalogUtils.getInfoMapCustomizedFieldText(iAccount.infoMap, 'company');
    const hasSchool = !!CatalogUtils.getInfoMapCustomizedFieldText(iAccount.infoMap, 'school');
    // Decided before anything is drawn, so the title never stands above an empty section; job tags
    // alone are enough to show it.
    if (!hasBasicInfo({ distance, tags, hasCompany, hasSchool })) return null;
    const mbti = filterTagsByCategory(tags, [ETagCategory.MBTI]);
    // In the upper strip only the values are wrapped, so the captions do not count towards their
    // measured area. Distance and MBTI share the width equally, and either takes all of it when
    // the other is absent.
    return (
      <Section title={TextTable.get('account', 'basic_info')}>
        {(distance !== null || mbti.length > 0) && (
          <View style={styles.strip}>
            {distance !== null && (
              <View style={styles.stripItem}>
                {this.wrap('distance', 'distance', distanceSnapshotValue(distance),
                  <Text style={styles.stripValue}>{ClientKit.getDistanceText(distance, false)}</Text>)}
                <Text style={styles.stripCaption}>{TextTable.get('account', 'distance')}</Text>
              </View>
            )}
            {mbti.length > 0 && (
              <View style={styles.stripItem}>
                {this.wrap('mbti', 'mbti', mbti, <Text style={styles.stripValue}>{mbti.map(getTagName).join('、')}</Text>)}
                <Text style={styles.stripCaption}>{getTagCategoryName(ETagCategory.MBTI)}</Text>
              </View>
            )}
          </View>
        )}
        {this.tagLabels(ETagCategory.JOB_TYPE)}
        {this.knownItemRow('company')}
        {this.knownItemRow('school')}
        {this.tagLabels(ETagCategory.APPEARANCE)}
      </Section>
    );
  }

  private hobbiesSection(): ReactNode {
    const tags = this.props.iAccount.infoMap?.tags;
    // Each category can turn out empty by itself, so the title depends on all of them together.
    if (filterTagsByCategory(tags, HOBBY_CATEGORIES).length === 0) return null;
    return (
      <Section title={TextTable.get('account', 'hobbies')}>
        {HOBBY_CATEGORIES.map((c) => this.tagLabels(c))}
      </Section>
    );
  }

  private readonly onStripLayout = (e: LayoutChangeEvent) => {
    // Takes the inset off the full width, leaving the part that seenStripPictureCount works with.
    this.picSectionWidth = e.nativeEvent.layout.width - STRIP_INSET;
  };

  private readonly onStripScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.picScroll.report(e.nativeEvent.contentOffset.x);
  };

  private picturesSection(): ReactNode {
    const pictures = this.stripPictures();
    if (pictures.length === 0) return null;
    const { iCompare, onPressProfilePic } = this.props;
    // A picture opens only with a viewer, a handler and the zoom permission for that viewer;
    // otherwise the strip is drawn without buttons.
    const pressable = !!(iCompare && onPressProfilePic && AppService.canZoomProfilePic(iCompare));
    // The container is marked as not collapsable because Android may drop a view that only affects
    // layout, and the ref used for measuring needs a real one. Scroll events come at most about
    // every 16 ms, so the offset is followed closely.
    return (
      <Section title={TextTable.get('account', 'pictures')}>
        <View ref={this.picSectionRef} collapsable={false} style={styles.stripCt} onLayout={this.onStripLayout}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.stripContent}
            onScroll={this.onStripScroll}
            scrollEventThrottle={16}
          >
            {pictures.map((p) => {
              const drawn = (
                <View style={styles.stripPicture}>
                  <FaceCenteredProfilePicture picture={p} size={EProfilePictureSize.THUMB_LARGE} ctAspectRatio={ProfilePictureAspectRatio} />
                </View>
              );
              return (
                <View key={p.pictureId} style={styles.stripSlot}>
                  {pressable
                    ? <Pressable accessibilityRole="button" accessibilityLabel={TextTable.get('account', 'open_profile_picture')} onPress={() => onPressProfilePic!(p)}>{drawn}</Pressable>
                    : drawn}
                  {p.isGenuine && <View style={styles.stripBadge}><GenuineBadge size={28} /></View>}
                </View>
              );
            })}
          </ScrollView>
        </View>
      </Section>
    );
  }

  override render() {
    return (
      <View style={styles.ct}>
        {this.superioritiesSection()}
        {this.selfIntroSection()}
        {this.basicInfoSection()}
        {this.hobbiesSection()}
        {this.picturesSection()}
      </View>
    );
  }
}

const BLUE = Palette.BLUE.str;
/**
 * Some values cancel each other. The strip's margin of -16 undoes the outer padding so that it
 * reaches both edges, and its content padding of 14 plus a slot margin of 2 puts the first picture
 * back in line at 16. The labels' -3 likewise offsets the margin of 3 around each label.
 */
const styles = StyleSheet.create({
  ct: { paddingHorizontal: 16 },
  labels: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: -3 },
  label: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, margin: 3 },
  outlined: { borderWidth: 1, borderColor: Palette.BLACK.str },
  outlinedText: { fontSize: 13, color: Palette.BLACK.str },
  highlight: { backgroundColor: BLUE },
  highlightText: { fontSize: 13, color: Palette.WHITE.str },
  other: { backgroundColor: Palette.GRAY.LIGHT.get(11)!.str },
  otherText: { fontSize: 13, color: Palette.BLACK.str },
  info: { marginLeft: 4 },
  selfIntro: { fontSize: 14, lineHeight: 22, color: Palette.BLACK.str },
  strip: { flexDirection: 'row', borderRadius: 12, backgroundColor: Palette.BLUE.FADE.get(9)?.str ?? Palette.GRAY.LIGHT.get(11)!.str, paddingVertical: 10, marginBottom: 4 },
  stripItem: { flex: 1, alignItems: 'center' },
  stripValue: { fontSize: 15, fontWeight: 'bold', color: Palette.BLACK.str },
  // Plain gray is too faint on the tinted strip for text this small.
  stripCaption: { fontSize: 12, color: Palette.GRAY.LIGHT.get(-3)!.str, marginTop: 2 },
  knownRow: { flexDirection: 'row', alignItems: 'center' },
  rowText: { fontSize: 13, lineHeight: 24, color: Palette.BLACK.str },
  stripCt: { marginHorizontal: -16 },
  stripContent: { paddingHorizontal: 14 },
  stripSlot: { margin: 2 },
  stripPicture: { width: STRIP_PICTURE_WIDTH, height: STRIP_PICTURE_WIDTH / ProfilePictureAspectRatio, borderRadius: 16, overflow: 'hidden' },
  stripBadge: { position: 'absolute', top: 4, right: 4 },
});
