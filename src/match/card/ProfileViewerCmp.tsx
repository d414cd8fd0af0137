/*
 * Draws an account's full profile card and turns a press on its buttons into one decision for the
 * parent. Matched preferences are worked out into state and set the theme, while seen pictures,
 * scroll depth and the opened preference list are gathered in plain fields, because nothing drawn
 * depends on them. A decision first awaits a snapshot built from those fields and from measured
 * views, then calls `onSwipe`. Like and dislike decide at once; double like and send message wait
 * for their panel to call back. The snapshot needs mounted views, so it has to be taken before the
 * card goes away.
 */
import { Component, createRef } from 'react';
import {
  ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent,
} from 'react-native';
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import { mgrMatchQuiz } from '../../catalogs/quiz';
import { getTagName } from '../../catalogs/tags';
import { ClientKit } from '../../model/ClientKit';
import { Color, Palette, TEXT_FILL } from '../../model/Color';
import { ECardSwipeView, ELikeMeStatus } from '../../model/enums';
import { IOpponentAccount, type IAccount } from '../../model/records';
import type { ProfilePicture } from '../../model/records/IAccount';
import { TextTable } from '../../model/TextTable';
import { Utils } from '../../model/Utils';
import { DomainRules } from '../../store/DomainRules';
import { openDoubleLikePanel, openProfilePictureViewer, openSendMessagePanel } from '../../store/ui/layerOpeners';
import { Icon } from '../../ui/icons';
import { CARD_THEME_COLOR_MAP, UPPER_BAR_HEIGHT, type CardTheme } from '../../ui/LayoutConstants';
import { CardBackgroundCircle, DEEP_BLUE } from './CardBackgroundCircle';
import type { ShownAccount } from './cardEntries';
import { buildMeasuredSnapshot, type MatchedPreference, type SwipeSnapshot } from './cardSnapshot';
import { cardSnapshotCacheMap } from './cardSnapshotCache';
import { EncourageSwipeProgressBar } from './EncourageSwipeProgressBar';
import { PageFacilities, type MatchButtonHandlers } from './PageFacilities';
import { ProfileFieldsViewer } from './ProfileFieldsViewer';
import { CardScrollDepth } from './scrollTracking';
import { SwipeableCardList } from './SwipeableCardList';
import { CatalogUtils, type Superiority } from '../../catalogs/catalogUtils';
import { IsolatedText } from '../../platform/bidi';

/**
 * The place picks the snapshot's view and status, the progress bar (deck only) and whether a
 * closing snapshot is cached (like only). It does not control the buttons; `onSwipe` does.
 */
type ProfileViewerPlace = 'deck_card' | 'like_me_card' | 'profile';

/**
 * `message` is a string only when the send message panel finished, and null for the other
 * decisions. `snapshot` is null when there was nothing to record or when taking it failed, so
 * receivers must handle both.
 */
type OnSwipe = (
  accountId: string, like: boolean, isDouble: boolean, message: string | null, seenPictureIds: string[], snapshot: SwipeSnapshot | null,
) => unknown;

export interface ProfileViewerProps {
  iAccount: ShownAccount;
  /**
   * The account whose preferences are compared with the shown one. Without it nothing matches and
   * no snapshot is made.
   */
  iCompare?: IAccount | null;
  message?: string | null;
  isDouble?: boolean;
  isBlurred?: boolean;
  place: ProfileViewerPlace;
  /**
   * Its presence also draws the button row and adds the space below the scrolled content.
   */
  onSwipe?: OnSwipe;
  onPressRewind?: () => unknown;
}

interface Bound {
  actions: {
    openDoubleLikePanel: (iOpponent: unknown, onFinish?: () => unknown) => unknown;
    openSendMessagePanel: (iOpponent: unknown, onFinish?: (message: string) => unknown) => unknown;
    openProfilePictureViewer: (picture: unknown) => unknown;
  };
}

/**
 * The matches live in state because their order is shuffled: working them out during render would
 * reorder them on each redraw. `matchedTexts` runs parallel to `matched`, index by index, with an
 * empty string for a match without text.
 */
interface State {
  matched: readonly MatchedPreference[];
  matchedTexts: readonly string[];
  scrollEnabled: boolean;
}

const TAIL_SPACE = 50;

/** The card's colour: red for a double like, gold when a preference of the viewer matches, else blue. */
function cardTheme(isDouble: boolean | undefined, matchedCount: number): CardTheme {
  // A double like with three matches is red, not gold.
  if (isDouble) return 'red';
  return matchedCount > 0 ? 'gold' : 'blue';
}

/**
 * The header's colour by theme. The name, the age and the viewer's title stand on it in white, so the
 * light blue, the gold and the red are deepened until that reads at 4.5:1.
 */
const CARD_HEADER_COLOR_MAP: Readonly<Record<CardTheme, string>> = Object.freeze({
  blue: DEEP_BLUE,
  gold: TEXT_FILL.GOLD.str,
  red: new Color(CARD_THEME_COLOR_MAP.red.normal).LIGHT.get(-2)!.str,
});

/** "28 歲 · 獅子座": the age and, when the birthday is known, the zodiac. */
export function ageLine(account: ShownAccount): string {
  const age = Utils.getAge(account.birthday as never);
  const zodiac = DomainRules.getAccountZodiac(account);
  const base = `${age ?? ''}${TextTable.get('common', 'year_old')}`;
  // An unknown zodiac drops the separator as well, leaving "28 歲".
  return zodiac === null ? base : `${base} · ${getTagName(zodiac)}`;
}

function matchedOf(shown: ShownAccount, viewer: IAccount | null | undefined): MatchedPreference[] {
  // Only an opponent record can be matched; other records, or a missing viewer, give an empty list
  // and so no stars.
  if (!(shown instanceof IOpponentAccount) || !viewer) return [];
  // Two calls with the same accounts may return different orders, so callers have to keep the
  // result.
  return Utils.shuffle(mgrMatchQuiz.getMatchedPreferenceList(shown, viewer));
}

/**
 * Identity is tried first because it is cheap. The JSON comparison then catches a new object with
 * equal content, which would otherwise reshuffle the matches in front of the user. Null and
 * undefined count as the same.
 */
const samePreferences = (a: IAccount | null | undefined, b: IAccount | null | undefined) =>
  a?.matchPreferences === b?.matchPreferences || JSON.stringify(a?.matchPreferences ?? null) === JSON.stringify(b?.matchPreferences ?? null);

/**
 * The full profile card of one account. Where the user decides it records what was seen and hands
 * the decision with its swipe snapshot to the place that shows it.
 */
export class ProfileViewerView extends Component<ProfileViewerProps & Bound, State> {
  /**
   * A Set drops repeated ids and keeps the order of first insertion, on which `seenPictureIds`
   * relies.
   */
  private readonly seenPictureIdSet = new Set<string>();
  private readonly scroll = new CardScrollDepth();
  private hasSeenMorePref = false;
  /**
   * Worked out once per instance. Together with the seen pictures and the scroll depth it is not
   * reset when `iAccount` changes, so an instance belongs to one account and another account needs
   * a fresh one, for example through a `key`.
   */
  private readonly superiorities: readonly Superiority[] = CatalogUtils.extractSuperioritiesFromInfoMap(this.props.iAccount.infoMap as never, true);
  private readonly scrollRef = createRef<ScrollView>();
  private readonly fieldsRef = createRef<ProfileFieldsViewer>();
  private closingSnapshotTaken = false;

  constructor(props: ProfileViewerProps & Bound) {
    super(props);
    // Needs `this.props`, which `super(props)` has set by now.
    this.state = { ...this.matchedState(), scrollEnabled: true };
  }

  private matchedState(): Pick<State, 'matched' | 'matchedTexts'> {
    const matched = matchedOf(this.props.iAccount, this.props.iCompare);
    return { matched, matchedTexts: matched.map((m) => m.text ?? '') };
  }

  override componentDidUpdate(prev: ProfileViewerProps): void {
    // Only changed preferences of the viewer trigger a new match. The update caused by this
    // `setState` arrives with unchanged props, so the comparison holds and there is no loop; the
    // scroll lock's updates leave the order alone for the same reason.
    if (!samePreferences(prev.iCompare, this.props.iCompare)) this.setState(this.matchedState());
  }

  override componentWillUnmount(): void {
    this.scroll.cancel();
  }

  private view(): number {
    // Anything but a like's detail counts as the deck, 'profile' included.
    return this.props.place === 'like_me_card' ? ECardSwipeView.LIKE_ME_DETAIL : ECardSwipeView.MATCH_DECK;
  }

  /** What the user saw of the profile; null for the own profile, without a viewer or fields. */
  async getSnapshot(): Promise<SwipeSnapshot | null> {
    // Taken before the await, so the account, message and place in the snapshot belong to the
    // moment of the call even if the props change during measuring.
    const { iAccount, iCompare, isDouble, message, place } = this.props;
    const fields = this.fieldsRef.current;
    // The ref is null before mounting and after unmounting, when nothing can be measured.
    if (!fields || !iCompare || !(iAccount instanceof IOpponentAccount) || iAccount.accountId === iCompare.accountId) return null;
    // The depth is fixed here, before the measuring starts. The seen pictures, the matches and
    // `scroll.max` are read after it and may include what happened meanwhile.
    const seenFields = await fields.getProfileSeenFields(this.scroll.deepest());
    let likeMeStatus: number = ELikeMeStatus.UNKNOWN;
    // The double like is tested first, so a double like opened from the like list is reported as
    // DOUBLE_LIKE and not as LIKE.
    if (isDouble) likeMeStatus = ELikeMeStatus.DOUBLE_LIKE;
    else if (place === 'like_me_card') likeMeStatus = ELikeMeStatus.LIKE;
    return buildMeasuredSnapshot({
      viewer: iCompare,
      shown: iAccount,
      view: this.view(),
      seenPictureIds: this.seenPictureIdSet,
      hasSeenMorePref: this.hasSeenMorePref,
      matchedPrefs: this.state.matched,
      maxScrollOffset: this.scroll.max,
      seenFields,
      opponent: {
        profilePicCnt: iAccount.profilePictures?.length ?? 0,
        likeMeStatus,
        likeMeMessageLength: message ? message.length : 0,
      },
    });
  }

  /**
   * Keeps the snapshot of a like's detail for the list: called once when its layer turns
   * inactive, while its views can still be measured.
   */
  async cacheClosingSnapshot(): Promise<void> {
    if (this.props.place !== 'like_me_card' || this.closingSnapshotTaken) return;
    // Set before the await, so a second call that comes during the measuring returns at once. It
    // stays set after a failure, so there is no second try.
    this.closingSnapshotTaken = true;
    const viewer = this.props.iCompare;
    // A failed measurement becomes null and simply leaves the cache as it was.
    const snapshot = await this.getSnapshot().catch(() => null);
    // The key is the pair of viewer and shown account, so accounts used on the same device do not
    // share entries.
    if (snapshot && viewer) cardSnapshotCacheMap.set(viewer.accountId, this.props.iAccount.accountId, snapshot);
  }

  /**
   * Calls `onSwipe` once per decision, after the snapshot has settled either way. The returned
   * promise resolves without waiting for what `onSwipe` itself returns.
   */
  private async decide(like: boolean, isDouble: boolean, message: string | null): Promise<void> {
    let snapshot: SwipeSnapshot | null = null;
    try {
      snapshot = await this.getSnapshot();
    } catch (e) {
      // The decision goes out without a snapshot rather than not at all.
      ClientKit.warn('profile card snapshot failed', e);
    }
    // The ids are copied after the await, so a picture that came into view during the measuring
    // still counts, and the receiver cannot change the card's own set.
    this.props.onSwipe?.(this.props.iAccount.accountId, like, isDouble, message, [...this.seenPictureIdSet], snapshot);
  }

  /**
   * The handlers read `this.props` when pressed, so one object serves the card for its whole life
   * and still uses the current callbacks.
   */
  private readonly buttons: MatchButtonHandlers = {
    onPressRewind: () => this.props.onPressRewind?.(),
    onPressDislike: () => this.decide(false, false, null),
    // Opening the panel decides nothing. The like goes out only when the panel calls back with the
    // message; if it never does, `onSwipe` is not called.
    onPressSendMessage: () => {
      if (this.props.iAccount instanceof IOpponentAccount) {
        this.props.actions.openSendMessagePanel(this.props.iAccount, (message: string) => this.decide(true, false, message));
      }
    },
    onPressLike: () => this.decide(true, false, null),
    onPressDoubleLike: () => {
      if (this.props.iAccount instanceof IOpponentAccount) {
        // The two `true` values are like and double: a double like is also a like.
        this.props.actions.openDoubleLikePanel(this.props.iAccount, () => this.decide(true, true, null));
      }
    },
  };

  private readonly addSeenPictureIds = (ids: string[]) => { for (const id of ids) this.seenPictureIdSet.add(id); };
  private readonly onSeenMorePref = () => { this.hasSeenMorePref = true; };
  private readonly onPressPicViewer = (picture: ProfilePicture) => this.props.actions.openProfilePictureViewer(picture);
  /**
   * The vertical scroll is locked while the cards are dragged sideways, so one gesture does not
   * move both. The end handler must follow each start, or the card could no longer be scrolled.
   */
  private readonly onCardListScrollStart = () => this.setState({ scrollEnabled: false });
  private readonly onCardListScrollEnd = () => this.setState({ scrollEnabled: true });
  /**
   * Offsets and the viewport height go to the same tracker, which the snapshot later asks for the
   * depth reached.
   */
  private readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => this.scroll.report(e.nativeEvent.contentOffset.y);
  private readonly onLayout = (e: LayoutChangeEvent) => this.scroll.layout(e.nativeEvent.layout.height);

  /** Seen picture ids so far, in the order first seen. */
  get seenPictureIds(): string[] {
    return [...this.seenPictureIdSet];
  }

  override render() {
    const { iAccount, iCompare, isDouble, isBlurred, message, place, onSwipe } = this.props;
    // The stars depend on the matches and not on the theme, so a double like that also matches
    // shows them on red.
    const theme = cardTheme(isDouble, this.state.matched.length);
    // The band and the circle share this colour, so the two read as one header.
    const color = CARD_HEADER_COLOR_MAP[theme];
    return (
      <View style={styles.ct} testID={`profile-viewer-${theme}`}>
        <View style={[styles.band, { backgroundColor: color }]} />
        <ScrollView
          ref={this.scrollRef}
          // Reachable by keyboard, so the card's text can be scrolled without a pointer.
          focusable
          style={styles.scroll}
          contentContainerStyle={onSwipe ? styles.tail : undefined}
          scrollEnabled={this.state.scrollEnabled}
          showsVerticalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onLayout={this.onLayout}
        >
          <View style={styles.header}>
            <CardBackgroundCircle style={{ backgroundColor: color }} />
            {this.state.matched.length > 0 && (
              <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="card-stars">
                <Icon name="star" size={22} color={Palette.WHITE.str} style={styles.star1} />
                <Icon name="star" size={40} color={Palette.WHITE.str} style={styles.star2} />
                <Icon name="star" size={46} color={Palette.WHITE.str} style={styles.star3} />
              </View>
            )}
            <View style={styles.basic}>
              <IsolatedText style={styles.nickname}>{ClientKit.getShownName(iAccount.infoMap?.nickname)}</IsolatedText>
              <Text style={styles.age}>{ageLine(iAccount)}</Text>
            </View>
            <SwipeableCardList
              iAccount={iAccount}
              iCompare={iCompare}
              isDouble={isDouble}
              isBlurred={isBlurred}
              message={message}
              matchedPrefTexts={this.state.matchedTexts}
              theme={theme}
              superiorities={this.superiorities}
              onSeenPictures={this.addSeenPictureIds}
              onSeenMorePref={this.onSeenMorePref}
              onPressPicViewer={this.onPressPicViewer}
              onScrollStart={this.onCardListScrollStart}
              onScrollEnd={this.onCardListScrollEnd}
            />
          </View>
          <ProfileFieldsViewer
            ref={this.fieldsRef}
            iAccount={iAccount}
            iCompare={iCompare}
            superiorities={this.superiorities}
            containerRef={this.scrollRef}
          />
          {place === 'deck_card' && <EncourageSwipeProgressBar />}
        </ScrollView>
        {onSwipe && (
          <PageFacilities hasBg btnCtStyle={place === 'like_me_card' ? styles.likeMeButtons : undefined} {...this.buttons} />
        )}
      </View>
    );
  }
}

/**
 * The actions are grouped under one prop to fit `Bound`. The function takes no own props, so
 * react-redux has no reason to run it again when the card's props change.
 */
const mapDispatch = (dispatch: Dispatch) => ({
  actions: bindActionCreators({ openDoubleLikePanel, openSendMessagePanel, openProfilePictureViewer }, dispatch),
});

/** The connected card; a ref reaches `getSnapshot` and `cacheClosingSnapshot`. */
export const ProfileViewerCmp = connect(null, mapDispatch, null, { forwardRef: true })(ProfileViewerView as never) as unknown as
  React.ComponentType<ProfileViewerProps & { ref?: React.Ref<ProfileViewerView> }>;

/**
 * The stars sit at percentages from the sides, so they spread with the card's width; their opacity
 * and blur are pinned by the tests.
 */
const styles = StyleSheet.create({
  ct: { flex: 1, backgroundColor: Palette.WHITE.str, overflow: 'hidden' },
  band: { height: UPPER_BAR_HEIGHT },
  scroll: { flex: 1 },
  tail: { paddingBottom: TAIL_SPACE },
  header: { paddingBottom: 16 },
  basic: { alignItems: 'center', marginTop: 10, marginBottom: 20 },
  nickname: { fontSize: 16, fontWeight: 'bold', color: Palette.WHITE.str },
  age: { fontSize: 13, color: Palette.WHITE.str, marginTop: 4 },
  star1: { position: 'absolute', top: 8, left: '18%' },
  star2: { position: 'absolute', top: 30, right: '14%', opacity: 0.6, filter: 'blur(0.6px)' },
  star3: { position: 'absolute', top: 120, left: '6%', filter: 'blur(4px)' },
  likeMeButtons: { marginBottom: 16 },
});
