/*
 * Draws one received like as a card that depends on the state of the liker's profile: undefined
 * shows a spinner and starts a fetch, null leads to deletion of the like, and an object gives
 * picture, name and age. The card keeps no state of its own, so a fetched profile has to come back
 * as a new prop. Press, long press and accept hand the like and the profile to the caller, the
 * last two with a snapshot of what was seen. A like that is already resolved stays visible under a
 * mask and takes no input.
 */
import { Component, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette, TEXT_FILL } from '../../model/Color';
import { Config } from '../../model/Config';
import { ECardSwipeView, ELikeMeStatus, EProfilePictureSize } from '../../model/enums';
import type { IAccount, ILocalLikeMe, IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { Utils } from '../../model/Utils';
import { refLocalLikeMeMonitor } from '../../services/LikeMeMonitor';
import { refCacheMonitor } from '../../services/OpponentCache';
import { DomainRules } from '../../store/DomainRules';
import { ASSET, getShippedAsset } from '../../ui/assets';
import { Icon } from '../../ui/icons';
import { FaceCenteredProfilePicture, ShadowImage, Spinner } from '../../ui/widgets';
import { cardSnapshotCacheMap } from '../card/cardSnapshotCache';
import { assembleSwipeSnapshot, type SwipeSnapshot } from '../deck/SwipeSnapshot';
import { likeMeCornerTag, sortedSuperiorities } from './feedRules';

/**
 * Width over height: a box 160 wide is 200 high. The box and the picture share it, so the picture
 * fills the box.
 */
const LIKE_ME_CARD_RATIO = 0.8;

/** The liker's cached profile: undefined while not fetched, null once the server reported it gone. */
export type LikerProfile = IOpponentAccount | null | undefined;

export interface LikeMeCardProps {
  iLikeMe: ILocalLikeMe;
  iAccount: IAccount;
  /**
   * Undefined and null ask for opposite actions, so a caller must not turn one into the other.
   */
  iOpponent: LikerProfile;
  /**
   * Takes effect only once the profile is present, because the NEW label sits above the name.
   */
  unread?: boolean;
  /**
   * Blocks the accept button as well as the card itself.
   */
  disabled?: boolean;
  /**
   * Also lets the name run further to the right, into the space of the missing button.
   */
  hideAcceptBtn?: boolean;
  ctStyle?: StyleProp<ViewStyle>;
  /**
   * Receives no snapshot, unlike the two callbacks below. All three are called only with a present
   * profile.
   */
  onPress?: (like: ILocalLikeMe, opponent: IOpponentAccount) => unknown;
  onLongPress?: (like: ILocalLikeMe, opponent: IOpponentAccount, snapshot: unknown) => unknown;
  onAccept?: (like: ILocalLikeMe, opponent: IOpponentAccount, snapshot: unknown) => unknown;
}

/**
 * Looked up on each draw instead of once when the module loads.
 */
const gradientUri = () => getShippedAsset(ASSET.linear_gradient_theme)?.uri ?? '';

/**
 * One received like: the liker's picture, name and age, and what the like carries. Wherever it is
 * drawn, it asks for a liker not fetched yet and drops the like of a liker that is gone.
 */
export class LikeMeCard extends Component<LikeMeCardProps> {
  /**
   * The strict comparisons matter: a plain falsy test would treat a profile not fetched yet like a
   * liker that is gone, and delete the like.
   */
  override componentDidMount(): void {
    const { iOpponent, iLikeMe } = this.props;
    if (iOpponent === undefined) refCacheMonitor.current?.fetchOpponent([iLikeMe.opponentId]);
    else if (iOpponent === null) this.deleteLike();
  }

  /**
   * A card instance can be handed another like, and the new liker then gets the full check made at
   * mounting. For the same liker, only the step to null deletes: undefined to null does so once,
   * and later renders with null do not repeat it.
   */
  override componentDidUpdate(prev: LikeMeCardProps): void {
    const { iOpponent, iLikeMe } = this.props;
    if (iLikeMe.opponentId !== prev.iLikeMe.opponentId) this.componentDidMount();
    else if (iOpponent === null && prev.iOpponent !== null) this.deleteLike();
  }

  /**
   * The result is not awaited, and the card stays drawn until its parent removes it.
   */
  private deleteLike(): void {
    void refLocalLikeMeMonitor.current?.delete(this.props.iLikeMe.opponentId);
  }

  /** What the list sends with an answer: the detail's snapshot when it was opened, else the list's own. */
  getSnapshot(): unknown {
    // The cache is keyed by both the account and the liker, so a snapshot from another account is
    // not picked up.
    const cached = cardSnapshotCacheMap.get(this.props.iAccount.accountId, this.props.iLikeMe.opponentId);
    return cached ?? this.getLikeMeCardSnapshot();
  }

  /**
   * Describes what this card alone has shown. Without a profile there is nothing to describe and
   * the result is null, which callers of getSnapshot may receive too.
   */
  getLikeMeCardSnapshot(): SwipeSnapshot | null {
    const { iOpponent, iAccount, iLikeMe } = this.props;
    if (!iOpponent) return null;
    const main = Utils.getSortedProfilePicture(iOpponent, 'profile')[0];
    // The card displays just the first sorted picture, so that is the only one reported as seen,
    // or none if the liker has no picture. Scroll offset and viewing time are null because the
    // card measures neither.
    return assembleSwipeSnapshot({
      self: iAccount,
      opponent: iOpponent,
      view: ECardSwipeView.LIKE_ME_LIST,
      seenPictureIds: main ? [main.pictureId] : [],
      hasSeenMorePref: false,
      matchedPreferences: [],
      maxScrollOffset: null,
      viewingDuration: null,
      overlay: { zodiac: null, likeMeStatus: iLikeMe.isDouble ? ELikeMeStatus.DOUBLE_LIKE : ELikeMeStatus.LIKE },
    });
  }

  /**
   * The check repeats what the disabled button already ensures and gives the callback a profile
   * that is certain to exist.
   */
  private readonly press = () => {
    const { iOpponent, iLikeMe } = this.props;
    if (iOpponent) this.props.onPress?.(iLikeMe, iOpponent);
  };

  /**
   * The snapshot is taken at the moment of the gesture, so it includes a detail view opened since
   * the last draw.
   */
  private readonly longPress = () => {
    const { iOpponent, iLikeMe } = this.props;
    if (iOpponent) this.props.onLongPress?.(iLikeMe, iOpponent, this.getSnapshot());
  };

  private readonly accept = () => {
    const { iOpponent, iLikeMe } = this.props;
    if (iOpponent) this.props.onAccept?.(iLikeMe, iOpponent, this.getSnapshot());
  };

  /**
   * Picks what fills the box. The order matters: main is undefined in the first two cases as well,
   * so testing it earlier would show the no-picture icon for a liker that is still loading or
   * gone.
   */
  private background(main: ReturnType<typeof Utils.getSortedProfilePicture>[number] | undefined): ReactNode {
    const { iOpponent } = this.props;
    if (iOpponent === null) return null;
    if (iOpponent === undefined) return <View style={styles.center}><Spinner size={20} /></View>;
    if (!main) return <View style={[styles.center, styles.noPicture]}><Icon name="user" size={32} color={Palette.WHITE.str} /></View>;
    return <FaceCenteredProfilePicture picture={main} size={EProfilePictureSize.THUMB_LARGE} ctAspectRatio={LIKE_ME_CARD_RATIO} />;
  }

  override render() {
    const { iLikeMe, iOpponent, unread, disabled, hideAcceptBtn, ctStyle } = this.props;
    const present = !!iOpponent;
    // Both null and undefined mean unanswered; a time of 0 would count as resolved.
    const resolved = iLikeMe.resolveTime !== null && iLikeMe.resolveTime !== undefined;
    const main = iOpponent ? Utils.getSortedProfilePicture(iOpponent, 'profile')[0] : undefined;
    // Computed even without a profile: the superiorities are then empty, and the like itself is
    // still passed to the rule.
    const tag = likeMeCornerTag(iLikeMe, iOpponent ? sortedSuperiorities(iOpponent.infoMap as never) : []);
    const age = iOpponent ? Utils.getAge(iOpponent.birthday as never) : null;
    // One reason is enough to block the card. The accept button has its own conditions below,
    // since it is not part of this pressable.
    const inert = !!disabled || resolved || !present;
    // Built once and then placed with or without a frame. The name stops 48 from the right to
    // clear the accept button: its left edge is 14 + 32 = 46 from the card's edge, or 42 from an
    // unframed box after the padding of 4, which leaves a gap of 6.
    const box = (
      <View style={[styles.box, tag && styles.boxFramed]}>
        {this.background(main)}
        <ShadowImage angle={180} opacity={0.8} style={styles.shade} />
        {present && (
          <View style={[styles.info, { right: hideAcceptBtn ? 8 : 48 }]}>
            {unread && <View style={styles.newBox}><Text style={styles.newText}>NEW</Text></View>}
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {DomainRules.getOpponentName(iOpponent)}
              {age !== null && <Text style={styles.age}>{`  ${age}`}</Text>}
            </Text>
          </View>
        )}
        {main?.isGenuine && <View style={styles.genuine} pointerEvents="none"><Icon name="genuine" size={26} color={Palette.GENUINE_COLOR.str} /></View>}
        {resolved && (
          <View style={styles.mask} testID="like-me-resolved">
            <Image source={{ uri: gradientUri() }} resizeMode="stretch" style={[StyleSheet.absoluteFill, styles.maskPicture]} />
            <Text style={styles.maskTitle}>{TextTable.get('like_me', 'resolved_title')}</Text>
            <Text style={styles.maskDesc}>{TextTable.get('like_me', 'resolved_desc')}</Text>
          </View>
        )}
      </View>
    );
    // The accept button is a sibling of the card's pressable, not its child, so each handles its
    // own presses. The corner tag lies over the card but lets touches through. The loading label
    // is given only without a profile; otherwise the texts inside name the button.
    return (
      <View style={[styles.ct, ctStyle]} testID={`like-me-card-${iLikeMe.opponentId}`}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={present ? undefined : TextTable.get('like_me', 'loading_card')}
          disabled={inert}
          delayLongPress={Config.delayLongPress}
          onPress={this.press}
          onLongPress={this.longPress}
          style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
        >
          {tag ? (
            <View style={styles.frame}>
              <Image source={{ uri: gradientUri() }} resizeMode="stretch" style={[StyleSheet.absoluteFill, styles.framePicture]} />
              {box}
            </View>
          ) : box}
        </Pressable>
        {tag && (
          <View style={styles.tag} pointerEvents="none">
            <Text style={[styles.tagText, tag.kind === 'double' && styles.doubleText]} numberOfLines={1} ellipsizeMode="tail">
              {tag.kind === 'message' ? TextTable.get('like_me', 'corner_tag_message')
                : tag.kind === 'double' ? TextTable.get('match', 'double_like') : tag.text}
            </Text>
          </View>
        )}
        {present && !resolved && !hideAcceptBtn && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TextTable.get('like_me', 'accept')}
            testID={`like-me-accept-${iLikeMe.opponentId}`}
            disabled={!!disabled}
            onPress={this.accept}
            style={styles.accept}
          >
            <Icon name="like" size={18} color={Palette.BLACK.str} />
          </Pressable>
        )}
      </View>
    );
  }
}

/**
 * At half the parent's width, two cards fill a row. The framed box has a radius of 7, the frame's
 * 10 less its padding of 3, so the corners run parallel. The tag's offset of 4 equals the card's
 * padding and puts it exactly on the corner.
 */
const styles = StyleSheet.create({
  ct: { width: '50%', padding: 4 },
  touch: { borderRadius: 10 },
  pressed: { opacity: 0.8 },
  frame: { padding: 3, borderRadius: 10, overflow: 'hidden' },
  framePicture: { opacity: 0.8 },
  box: { aspectRatio: LIKE_ME_CARD_RATIO, borderRadius: 10, overflow: 'hidden', backgroundColor: Palette.GRAY.LIGHT.get(10)!.str },
  boxFramed: { borderRadius: 7 },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  noPicture: { backgroundColor: Palette.GRAY.LIGHT.get(3)!.str },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50 },
  info: { position: 'absolute', left: 8, bottom: 8 },
  newBox: { alignSelf: 'flex-start', backgroundColor: TEXT_FILL.RED.str, borderRadius: 3, paddingHorizontal: 4, marginBottom: 3 },
  newText: { color: Palette.WHITE.str, fontWeight: 'bold', fontSize: 10 },
  name: { color: Palette.WHITE.str, fontWeight: 'bold', fontSize: 14 },
  age: { fontWeight: 'normal', fontSize: 13 },
  genuine: { position: 'absolute', top: 6, right: 6 },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 8 },
  maskPicture: { opacity: 0.8 },
  maskTitle: { color: Palette.WHITE.str, fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  maskDesc: { color: Palette.WHITE.str, fontSize: 12, marginTop: 4, textAlign: 'center' },
  accept: {
    position: 'absolute', right: 14, bottom: 14, width: 32, height: 32, borderRadius: 16, backgroundColor: Palette.WHITE.str,
    alignItems: 'center', justifyContent: 'center',
  },
  tag: {
    position: 'absolute', top: 4, left: 4, maxWidth: 140, backgroundColor: TEXT_FILL.RED.str, borderTopLeftRadius: 10, borderBottomRightRadius: 10,
    paddingHorizontal: 8, paddingVertical: 3,
  },
  tagText: { color: Palette.WHITE.str, fontSize: 12 },
  doubleText: { fontWeight: 'bold', fontStyle: 'italic' },
});
