/*
 * Renders one scrollable candidate card and turns a press on a decision button into a record of
 * how much of the card was looked at. The highlights and the matches are worked out once per
 * instance and shared by the banner, the fields viewer and that record. Scroll and layout events
 * feed a depth tracker. On a decision, the depth goes to the fields viewer, and its answers on
 * seen pictures and fields are assembled into the snapshot handed to the callback beside the
 * candidate. Rewind, report and picture presses go straight to their callbacks.
 */
import { Component, createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { mgrMatchQuiz } from '../../catalogs/quiz';
import { Palette } from '../../model/Color';
import { ECardSwipeView, ELikeMeStatus } from '../../model/enums';
import type { IAccount, IOpponentAccount } from '../../model/records';
import type { ProfilePicture } from '../../model/records/IAccount';
import { TextTable } from '../../model/TextTable';
import { Utils } from '../../model/Utils';
import { openMatchedPreferences } from '../card/CardParts';
import { PageFacilities, type MatchButtonHandlers } from '../card/PageFacilities';
import { ProfileFieldsViewer } from '../card/ProfileFieldsViewer';
import { CardScrollDepth, dragStartProps } from '../card/scrollTracking';
import { viewingDurationOf } from '../card/viewingMonitor';
import { assembleSwipeSnapshot, type SwipeSnapshot } from '../deck/SwipeSnapshot';
import { PrefBanner } from './PrefBanner';
import { CatalogUtils, type Superiority } from '../../catalogs/catalogUtils';

type Decide = (candidate: IOpponentAccount, snapshot: SwipeSnapshot | null) => unknown;

interface PrefDeckCardProps {
  iAccount: IOpponentAccount;
  iCompare: IAccount;
  onPressLike: Decide;
  onPressDislike: Decide;
  onPressDoubleLike: Decide;
  onPressSendMessage: Decide;
  onPressRewind: () => unknown;
  onPressReport: () => unknown;
  onPressProfilePic: (picture: ProfilePicture) => unknown;
  onRequestMoreSpace?: () => void;
}

/** One candidate of the preference deck: a banner of what matches, the profile fields and the buttons. */
export class PrefDeckCard extends Component<PrefDeckCardProps> {
  /**
   * Read from the props once, when the instance is created. New iAccount or iCompare props on the
   * same instance would not refresh this or the matches below, so an instance has to stay with one
   * candidate.
   */
  private readonly superiorities: readonly Superiority[] = CatalogUtils.extractSuperioritiesFromInfoMap(this.props.iAccount.infoMap as never, true);
  /**
   * Shuffled here and not in render, which would reorder the banner on each update. The banner's
   * texts and the snapshot's matched preferences both come from this one list and so share its
   * order.
   */
  private readonly matched = Utils.shuffle(mgrMatchQuiz.getMatchedPreferenceList(this.props.iAccount, this.props.iCompare));
  private readonly matchedTexts = this.matched.map((m) => m.text);
  private readonly scroll = new CardScrollDepth();
  private readonly scrollRef = createRef<ScrollView>();
  private readonly fieldsRef = createRef<ProfileFieldsViewer>();
  /**
   * Set once the matched list has been opened and read when a snapshot is taken. Nothing drawn
   * depends on it, so it is a plain field and causes no render.
   */
  private hasSeenMorePref = false;
  /**
   * The prop is looked up at the moment of the drag, so a replaced callback is used, and a missing
   * one does nothing.
   */
  private readonly dragStart = dragStartProps(() => this.props.onRequestMoreSpace?.());

  override componentWillUnmount(): void {
    this.scroll.cancel();
  }

  /**
   * Resolves to null while the fields viewer is not mounted, and rejects if one of its two lookups
   * does. The code up to the await runs at once, within the press that asked for the snapshot.
   */
  async getSnapshot(): Promise<SwipeSnapshot | null> {
    const fields = this.fieldsRef.current;
    if (!fields) return null;
    const { iAccount, iCompare } = this.props;
    // Taken once before the await, so both lookups work from the same depth even if the card
    // scrolls on meanwhile.
    const deepest = this.scroll.deepest();
    // Undefined for a candidate without profile pictures, in which case the spread below adds no
    // id. Otherwise this picture counts as seen whatever the scroll depth, and the Set keeps it
    // single if the strip reports it too.
    const main = Utils.getSortedProfilePicture(iAccount, 'profile')[0];
    const [strip, seenFields] = await Promise.all([fields.getSeenPictureInfo(deepest), fields.getProfileSeenFields(deepest)]);
    // With no stored answers the empty object lets every matched type through with an undefined
    // answer instead of throwing.
    const answers = (iAccount.matchPreferenceAnswers ?? {}) as Record<string, unknown>;
    return assembleSwipeSnapshot({
      self: iCompare,
      opponent: iAccount,
      view: ECardSwipeView.PREF_DECK,
      seenPictureIds: new Set([...(main ? [main.pictureId] : []), ...strip.ids]),
      hasSeenMorePref: this.hasSeenMorePref,
      matchedPreferences: this.matched.map((m) => ({ type: m.type, answer: answers[m.type] })),
      maxScrollOffset: this.scroll.max,
      viewingDuration: viewingDurationOf(ECardSwipeView.PREF_DECK, iAccount.accountId),
      seenFields,
      overlay: { likeMeStatus: ELikeMeStatus.UNKNOWN },
    });
  }

  /**
   * Wraps a decision callback so that the snapshot is awaited first. The callback therefore runs
   * after the press has returned, and its own result is not awaited.
   */
  private decide(handler: Decide) {
    return async () => {
      // A failed snapshot becomes null, so the decision still goes through without its viewing
      // details.
      const snapshot = await this.getSnapshot().catch(() => null);
      handler(this.props.iAccount, snapshot);
    };
  }

  /**
   * Each arrow reads its prop when pressed, so this object can be built once and still reach the
   * current callbacks. Rewind takes no snapshot since it decides nothing about this candidate.
   */
  private readonly buttons: MatchButtonHandlers = {
    onPressRewind: () => this.props.onPressRewind(),
    onPressDislike: this.decide((c, s) => this.props.onPressDislike(c, s)),
    onPressSendMessage: this.decide((c, s) => this.props.onPressSendMessage(c, s)),
    onPressLike: this.decide((c, s) => this.props.onPressLike(c, s)),
    onPressDoubleLike: this.decide((c, s) => this.props.onPressDoubleLike(c, s)),
  };

  private readonly onPressMatched = () => {
    openMatchedPreferences(this.matchedTexts);
    this.hasSeenMorePref = true;
  };

  private readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => this.scroll.report(e.nativeEvent.contentOffset.y);
  /**
   * The offset alone does not tell how much of the card fits on screen, so the scroll view's own
   * height is given to the tracker as well.
   */
  private readonly onLayout = (e: LayoutChangeEvent) => this.scroll.layout(e.nativeEvent.layout.height);

  override render() {
    const { iAccount, iCompare } = this.props;
    return (
      <View style={styles.card} testID={`pref-card-${iAccount.accountId}`}>
        <ScrollView
          ref={this.scrollRef}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onLayout={this.onLayout}
          {...this.dragStart}
        >
          <View style={styles.banner}>
            <PrefBanner iAccount={iAccount} superiorities={this.superiorities} matchedTexts={this.matchedTexts} onPressMatched={this.onPressMatched} />
          </View>
          <ProfileFieldsViewer
            ref={this.fieldsRef}
            iAccount={iAccount}
            iCompare={iCompare}
            superiorities={this.superiorities}
            containerRef={this.scrollRef}
            showPictures
            onPressProfilePic={this.props.onPressProfilePic}
          />
          <Pressable accessibilityRole="button" style={styles.report} onPress={() => this.props.onPressReport()}>
            <Text style={styles.reportText}>{TextTable.get('pref_deck', 'report')}</Text>
          </Pressable>
        </ScrollView>
        <PageFacilities hasBg {...this.buttons} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: Palette.WHITE.str },
  scroll: { flex: 1 },
  content: { paddingBottom: 50 },
  banner: { margin: 10 },
  report: { marginHorizontal: 16, marginTop: 8, marginBottom: 24, paddingVertical: 12, borderRadius: 12, backgroundColor: Palette.BLUE.LIGHT.get(8)!.str, alignItems: 'center' },
  reportText: { fontSize: 13, color: Palette.BLACK.str },
});
