// The opening card of a room: pages about the opponent over their pictures, built once per card.
import { Component } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, Text, View, type PanResponderInstance } from 'react-native';
import { Palette } from '../../model/Color';
import { EProfilePictureSize, ProfilePictureAspectRatio } from '../../model/enums';
import type { IAccount, IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { SystemTopicCatalog, type SystemTopic } from '../../store/resource/catalogs';
import { Icon, type IconName } from '../../ui/icons';
import { FaceCenteredProfilePicture, type ProfilePictureRef } from '../../ui/widgets';
import { buildBriefPages, type BriefPage } from './briefPages';

interface OpponentProfileBriefProps {
  /**
   * Reaches the press of the pages only. The add-topic button does not read it.
   */
  disabled?: boolean;
  /** The account described: the opponent. */
  iAccount: IOpponentAccount | null;
  /** The account compared with: the user. */
  iCompare: IAccount | null;
  /**
   * One handler for the whole strip: it is not told which page was pressed.
   */
  onPressPage?: () => void;
  onPressAddSystemTopic?: (topic: SystemTopic) => void;
  /**
   * The width that the page size is worked out from in render, in the same units as the styles.
   */
  w: number;
}

/** A drag the card keeps for itself: at least 5 px, more sideways than up or down. */
const claimsDrag = (dx: number, dy: number): boolean => Math.abs(dx) + Math.abs(dy) >= 5 && Math.abs(dx) > Math.abs(dy);

/**
 * Page types missing here, such as the interests or the intro, are drawn without an icon:
 * content() looks the type up and skips the Icon when it gets undefined.
 */
const ICONS: Partial<Record<BriefPage['type'], IconName>> = { company: 'briefcase', school: 'book', distance: 'landmark', more: 'plus' };

/**
 * The constructor turns the two accounts into pages, and render lays them out in a sideways strip,
 * asking content() for the inside of each. Presses go out through the props. The component has no
 * state, so it redraws only when its parent does.
 */
export class OpponentProfileBrief extends Component<OpponentProfileBriefProps> {
  /**
   * Filled once in the constructor and not rebuilt when iAccount or iCompare change. To show
   * another opponent the card has to be mounted anew, for instance under another key.
   */
  readonly pages: BriefPage<ProfilePictureRef>[];
  private readonly pan: PanResponderInstance;

  constructor(props: OpponentProfileBriefProps) {
    super(props);
    // With no account the list is empty and the strip is drawn without pages, so render needs no
    // null check of its own.
    this.pages = props.iAccount ? buildBriefPages(props.iAccount as never, props.iCompare as never) as BriefPage<ProfilePictureRef>[] : [];
    // Made once, so that one gesture keeps the same handlers across redraws.
    this.pan = PanResponder.create({
      // The capture phase asks this outer view before the Pressables inside it, so a sideways drag
      // that starts on a page is not taken as a press. Moving 4 across and 1 down is claimed (sum
      // 5, 4 > 1); 3 and 3 is not, as neither direction leads.
      onMoveShouldSetPanResponderCapture: (_e, g) => claimsDrag(g.dx, g.dy),
      // Once claimed, the drag is not handed over to a parent that asks for it, such as a pager or
      // a swipe-back view around the card.
      onPanResponderTerminationRequest: () => false,
    });
  }

  /**
   * Chooses the inside of a page by its type. onPicture says that a darkened picture lies behind,
   * which calls for white text; on the plain theme colour the text is dark. A null result leaves
   * the page with its background alone.
   */
  private content(page: BriefPage, onPicture: boolean) {
    const color = onPicture ? Palette.WHITE.str : '#333333';
    switch (page.type) {
      case 'interests_common':
      case 'interests_uncommon':
        // Both interest types share the chips. Each chip is keyed by its name, so a name may stand
        // only once in page.value.
        return (
          <View style={styles.chips}>
            {(page.value as string[]).map((name) => (
              <View key={name} style={[styles.chip, onPicture ? styles.chipOnPicture : { borderColor: color }]}>
                <Text style={[styles.chipText, { color }]}>{name}</Text>
              </View>
            ))}
          </View>
        );
      case 'self_intro':
        // Cut after six lines, so that a long intro cannot push its text out of the fixed page
        // height.
        return <Text numberOfLines={6} ellipsizeMode="tail" style={[styles.intro, { color }]}>{String(page.value)}</Text>;
      case 'favorite_topic': {
        // An id the catalog does not know gives an empty page. Render makes the same lookup, so
        // its add-topic button is absent in that case too.
        const topic = SystemTopicCatalog.get(page.value);
        if (!topic) return null;
        return (
          <>
            <Text style={[styles.topicTitle, { color }]}>{TextTable.get('chat', 'system_topic_favorite')}</Text>
            <Text style={[styles.value, { color }]}>{String(topic.content)}</Text>
          </>
        );
      }
      // Nothing to read on this page, which is why render gives its Pressable a spoken label
      // instead.
      case 'dummy':
        return null;
      // Takes the types that are one line of text, with or without an icon. 'more' uses the same
      // parts, but stacks the icon over the text.
      default: {
        const icon = ICONS[page.type];
        return (
          <View style={[styles.valueRow, page.type === 'more' && styles.more]}>
            {icon && <Icon name={icon} size={14} color={color} style={styles.icon} />}
            <Text style={[styles.value, { color }]}>{String(page.value)}</Text>
          </View>
        );
      }
    }
  }

  override render() {
    const { w, disabled, onPressPage } = this.props;
    // For w = 405 a page is (405 - 60) / 2.3 = 150 wide. The height follows from the picture's
    // ratio of width to height, so the picture fills the page without being stretched.
    const width = (w - 60) / 2.3;
    const height = width / ProfilePictureAspectRatio;
    return (
      <View {...this.pan.panHandlers} testID="opponent-brief">
        {/* Focusable, so the strip scrolls by keyboard also when its pages are switched off. */}
        <ScrollView horizontal focusable showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {this.pages.map((page, i) => {
            // Undefined for the other page types, which hides the add-topic button there. The
            // index in the key below keeps two pages of one type apart.
            const topic = page.type === 'favorite_topic' ? SystemTopicCatalog.get(page.value) : undefined;
            return (
              // The add-topic button stands beside the page's own press, not inside it.
              <View key={`${page.type}-${i}`} style={[styles.page, { width, height }, !page.pic && styles.plain]}>
                <Pressable
                  testID={`brief-page-${page.type}`}
                  accessibilityRole="button"
                  accessibilityLabel={page.type === 'dummy' ? TextTable.get('chat', 'view_opponent_profile') : undefined}
                  disabled={disabled}
                  onPress={onPressPage}
                  style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
                >
                  {page.pic && (
                    <View style={StyleSheet.absoluteFill}>
                      <FaceCenteredProfilePicture picture={page.pic} size={EProfilePictureSize.THUMB_LARGE} ctAspectRatio={ProfilePictureAspectRatio} indicatorSize={20} />
                      <View style={[StyleSheet.absoluteFill, styles.veil]} />
                    </View>
                  )}
                  <View style={styles.content}>{this.content(page, !!page.pic)}</View>
                </Pressable>
                {topic && (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={TextTable.get('chat', 'add_system_topic')}
                    style={styles.addTopic}
                    onPress={() => this.props.onPressAddSystemTopic?.(topic)}
                  >
                    <Icon name="arrow_back" size={22} color={Palette.BLACK.str} />
                  </Pressable>
                )}
              </View>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

/**
 * overflow on the page clips the absolutely placed picture and veil to the rounded corners. A chip
 * takes 32 plus two margins of 2, so three rows make 108 and fit in the 110 of chips; a fourth is
 * cut off.
 */
const styles = StyleSheet.create({
  strip: { paddingLeft: 8, paddingBottom: 16, gap: 8 },
  page: { borderRadius: 10, overflow: 'hidden', justifyContent: 'center' },
  plain: { backgroundColor: Palette.THEME.str },
  pressed: { opacity: 0.8 },
  veil: { backgroundColor: 'rgba(0,0,0,0.45)' },
  content: { padding: 10, alignItems: 'center', justifyContent: 'center', flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', maxHeight: 110, overflow: 'hidden' },
  chip: { height: 32, paddingHorizontal: 10, margin: 2, borderWidth: 1, borderRadius: 16, justifyContent: 'center' },
  chipOnPicture: { backgroundColor: 'rgba(255,255,255,0.3)', borderWidth: 0 },
  chipText: { fontSize: 12 },
  intro: { fontSize: 12, lineHeight: 20 },
  topicTitle: { fontSize: 14, fontWeight: 'bold' },
  value: { fontSize: 13, lineHeight: 24 },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  more: { height: 66, flexDirection: 'column', justifyContent: 'space-between' },
  icon: { marginRight: 4 },
  addTopic: {
    position: 'absolute', right: 8, bottom: 8, width: 32, height: 32, borderRadius: 16, backgroundColor: Palette.WHITE.str,
    alignItems: 'center', justifyContent: 'center',
  },
});
