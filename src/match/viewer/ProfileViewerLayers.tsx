/*
 * Defines four full-page profile viewers: for a person who liked the user, for the blurred profile
 * of a like-me bonus, for the other member of a chat room, and for the user's own profile. Each
 * view draws a profile card inside the shared frame, and a container built at the end feeds it
 * state and actions. The like-me viewer is the only one with decisions: the card reports a swipe,
 * the viewer sends it, and the outcome either closes the layer or frees the buttons. Reports open
 * a separate form and pass it a callback with the follow-up step.
 */
import { Component, createRef } from 'react';
import type { IAccount, ILocalLikeMe, ILocalRoom, IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { leaveRoom } from '../../store/chat/chatActions';
import { likeMeAccept, likeMeHide } from '../../store/match/likeMeActions';
import { preferenceSetFlags } from '../../store/preference/preferenceActions';
import type { RootState } from '../../store/RootState';
import { openReportUser } from '../../store/ui/layerOpeners';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { ProfileViewerCmp, type ProfileViewerView } from '../card/ProfileViewerCmp';
import type { SwipeSnapshot } from '../card/cardSnapshot';
import { onCloseLikeMeCard, onOpenLikeMeCard } from '../card/viewingMonitor';
import { ViewerFrame } from './ViewerFrame';

const ACTIVITY = { type: 'activity' } as const;
/**
 * Kept in the preference flag set once the bonus viewer has been opened; exported so others can
 * look up the same name.
 */
export const TAUGHT_LIKE_ME_BONUS_PROFILE_VIEWER = 'taughtLikeMeBonusProfileViewer';

const opponentTitle = () => TextTable.get('account', 'profile_viewer_opponent');
/**
 * A layer that is no longer in the stack counts as inactive, so being removed and being
 * deactivated look the same to the viewer.
 */
const layerActive = (state: RootState, id: string) => state.ui.layers.find((l) => l.id === id)?.active ?? false;

type Callback = () => unknown;

interface LikeMeProps extends LayerProps<{ iLikeMe: ILocalLikeMe; iOpponent: IOpponentAccount }> {
  iAccount: IAccount;
  layerActive: boolean;
  actions: {
    likeMeAccept: typeof likeMeAccept;
    likeMeHide: typeof likeMeHide;
    openReportUser: (targetId: string, data?: unknown, callback?: Callback) => unknown;
  };
}

/** The profile of someone who liked the user, answered here with the match buttons or reported. */
class ProfileViewerLikeMeLayerView extends LayerBase<LikeMeProps> {
  /**
   * Null until the card is mounted, which is why each use goes through optional chaining.
   */
  private readonly viewer = createRef<ProfileViewerView>();
  // One answer at a time: a second decision made while the first is on its way is dropped; one that
  // failed lets the buttons act again.
  private deciding = false;

  /**
   * Tells the viewing monitor that this card is open; the unmount handler makes the matching close
   * call, so the two must stay paired.
   */
  override componentDidMount(): void {
    onOpenLikeMeCard(this.props.data.iOpponent.accountId);
  }

  /**
   * Reacts only to the step from active to inactive, while the card is still mounted and can still
   * produce its snapshot. Other updates leave the cache alone.
   */
  override componentDidUpdate(prev: LikeMeProps): void {
    if (prev.layerActive && !this.props.layerActive) void this.viewer.current?.cacheClosingSnapshot();
  }

  /**
   * Also covers a layer unmounted without an inactive update first. The ref still works here,
   * because React runs a parent's componentWillUnmount before it detaches the refs of its
   * children.
   */
  override componentWillUnmount(): void {
    void this.viewer.current?.cacheClosingSnapshot();
    onCloseLikeMeCard();
  }

  private readonly close = () => this.dismiss();

  /**
   * Sends one decision, with close as the success callback and again as the failure callback.
   * After a failed like, again resets the guard and a later skip goes out; after a success the
   * guard stays set, since the layer is closing.
   */
  readonly onSwipe = (opponentId: string, like: boolean, isDouble: boolean, message: string | null, _seen: string[], snapshot: SwipeSnapshot | null) => {
    if (this.deciding) return;
    // A plain field rather than React state, so it takes effect at once and a second press in the
    // same turn already sees it.
    this.deciding = true;
    const again = () => { this.deciding = false; };
    // The double flag and the message only matter for a like; a skip sends just the opponent and
    // the snapshot.
    if (like) this.props.actions.likeMeAccept(opponentId, isDouble, message, snapshot, this.close, again);
    else this.props.actions.likeMeHide(opponentId, snapshot, this.close, again);
  };

  /**
   * Takes the snapshot at the flag press, before the form opens, and keeps it in the callback, so
   * the later hide describes the card as it was when reported.
   */
  readonly openReportUser = async () => {
    const opponentId = this.props.data.iOpponent.accountId;
    // With no card mounted the whole chain, catch included, yields undefined; a failed snapshot
    // yields null. Both end as null, and the form opens anyway.
    const snapshot = (await this.viewer.current?.getSnapshot().catch(() => null)) ?? null;
    this.props.actions.openReportUser(opponentId, {}, () => this.props.actions.likeMeHide(opponentId, snapshot, this.close));
  };

  override render() {
    const { iLikeMe, iOpponent } = this.props.data;
    return (
      <ViewerFrame title={opponentTitle()} onPressBack={this.close} onPressFlag={() => { void this.openReportUser(); }}>
        <ProfileViewerCmp
          ref={this.viewer}
          place="like_me_card"
          iAccount={iOpponent}
          iCompare={this.props.iAccount}
          isDouble={iLikeMe?.isDouble}
          message={iLikeMe?.message}
          onSwipe={this.onSwipe}
        />
      </ViewerFrame>
    );
  }
}

interface BonusProps extends LayerProps<{ iOpponent: IOpponentAccount }> {
  iAccount: IAccount;
  actions: { preferenceSetFlags: typeof preferenceSetFlags };
}

/** The blurred profile behind a like-me bonus; view only. */
class ProfileViewerLikeMeBonusLayerView extends LayerBase<BonusProps> {
  override componentDidMount(): void {
    this.props.actions.preferenceSetFlags([TAUGHT_LIKE_ME_BONUS_PROFILE_VIEWER]);
  }

  override render() {
    return (
      <ViewerFrame title={opponentTitle()} onPressBack={() => this.dismiss()}>
        <ProfileViewerCmp place="profile" iAccount={this.props.data.iOpponent} iCompare={this.props.iAccount} isBlurred />
      </ViewerFrame>
    );
  }
}

interface RoomProps extends LayerProps<{ roomId: string }> {
  iAccount: IAccount;
  /**
   * Null when no room id was given or the room is no longer among the local rooms.
   */
  room: ILocalRoom | null;
  actions: {
    leaveRoom: typeof leaveRoom;
    openReportUser: (targetId: string, data?: unknown, callback?: Callback) => unknown;
  };
}

/** The other member of a chat room; reporting also leaves the room, except the official one. */
class ProfileViewerRoomLayerView extends LayerBase<RoomProps> {
  getOpponent(): IOpponentAccount | null {
    return this.props.room?.opponentAccount ?? null;
  }

  /**
   * Opponent and room id are read at the press and held by the callback, so it does not depend on
   * the room still being in state. The viewer is dismissed before the leave starts; if it stayed
   * open it would turn into an empty frame once the room went.
   */
  readonly openReportUser = () => {
    const opponent = this.getOpponent();
    const roomId = this.props.data.roomId;
    if (!opponent || this.props.room?.isOfficial()) return;
    this.props.actions.openReportUser(opponent.accountId, { roomId }, () => {
      this.dismiss();
      this.props.actions.leaveRoom([roomId]);
    });
  };

  override render() {
    const opponent = this.getOpponent();
    // A missing room counts as not official, but it has no opponent either, so the flag stays
    // hidden.
    const official = this.props.room?.isOfficial() ?? false;
    return (
      <ViewerFrame title={opponentTitle()} onPressBack={() => this.dismiss()} onPressFlag={opponent && !official ? this.openReportUser : undefined}>
        {opponent && <ProfileViewerCmp place="profile" iAccount={opponent} iCompare={this.props.iAccount} />}
      </ViewerFrame>
    );
  }
}

/** The user's own profile as others see it. */
class ProfileViewerSelfLayerView extends LayerBase<LayerProps<unknown> & { iAccount: IAccount }> {
  override render() {
    return (
      <ViewerFrame title={TextTable.get('account', 'profile_viewer_self')} onPressBack={() => this.dismiss()}>
        <ProfileViewerCmp place="profile" iAccount={this.props.iAccount} />
      </ViewerFrame>
    );
  }
}

/**
 * The cast drops the views' prop types, so the compiler does not check that a container chain
 * supplies what its view reads. Keep the props interfaces and the chains in step by hand.
 */
const asComponent = (c: unknown) => c as typeof Component;

export const ProfileViewerLikeMeLayer = ContainerBuilder.init()
  .withState((state: RootState, own: { id: string }) => ({ layerActive: layerActive(state, own.id) }))
  .withAction({ likeMeAccept, likeMeHide, openReportUser })
  .withLogin()
  .withLayer(ACTIVITY)
  .wrap()(asComponent(ProfileViewerLikeMeLayerView));

export const ProfileViewerLikeMeBonusLayer = ContainerBuilder.init()
  .withAction({ preferenceSetFlags })
  .withLogin()
  .withLayer(ACTIVITY)
  .wrap()(asComponent(ProfileViewerLikeMeBonusLayerView));

/**
 * Looks the room up by id on each state change instead of holding a copy from when the layer
 * opened, so the view follows the room until it disappears.
 */
export const ProfileViewerRoomLayer = ContainerBuilder.init()
  .withState((state: RootState, own: { data?: { roomId?: string } }) => ({
    room: (own.data?.roomId ? state.chat.localRooms.get(own.data.roomId) : undefined) ?? null,
  }))
  .withAction({ leaveRoom, openReportUser })
  .withLogin()
  .withLayer(ACTIVITY)
  .wrap()(asComponent(ProfileViewerRoomLayerView));

export const ProfileViewerSelfLayer = ContainerBuilder.init().withLogin().withLayer(ACTIVITY).wrap()(asComponent(ProfileViewerSelfLayerView));
