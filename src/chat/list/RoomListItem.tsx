/*
 * Draws one room of the chat list as a fixed-height, pressable row. On each render it pairs the
 * stored slots with the pending sends, has the rules module reduce them to a tagged preview value
 * and an unread flag, and turns those into text, badges, pin mark and red dot. The rules decide
 * what to show and the helpers here only draw it, so a new preview kind needs a case in both
 * places. The memo compares props by identity: handlers must be stable and changed data must
 * arrive as new objects. Expiry and the reply mark are judged at render time, so time passing
 * alone does not refresh them.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { Config } from '../../model/Config';
import { Palette } from '../../model/Color';
import { ERoomSource, getRoomSourceBadges } from '../../model/enums';
import { type IAccount, type ILocalRoom, type ILocalRoomCacheData } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { IsolatedText } from '../../platform/bidi';
import { AppService } from '../../services/AppService';
import { DomainRules } from '../../store/DomainRules';
import { AccountMainProfilePicture, OfficialProfilePicture } from '../../ui/dialogs';
import { ChatIcon, type ChatIconName } from '../chatIcons';
import { getPreview, isRoomUnread, type Preview, type Slots, type Tail } from './roomListRules';

/**
 * Both the row and its picture column take this height, so the row keeps its size whatever the
 * preview holds.
 */
export const ROOM_ROW_HEIGHT = 72;

interface RoomListItemProps {
  iAccount: IAccount;
  iLocalRoom: ILocalRoom;
  /**
   * Stored messages, possibly with empty slots; the press handlers get this same list back,
   * without the pending sends.
   */
  iLocalMsgs: Slots;
  /** Sends not yet stored: they count as the room's newest messages. */
  iLocalPendingMsgs?: Tail | null;
  /**
   * When absent, the row is drawn as not pinned.
   */
  iLocalRoomCacheData?: ILocalRoomCacheData | null;
  onPress: (room: ILocalRoom, msgs: Slots) => void;
  onLongPress: (room: ILocalRoom, msgs: Slots) => void;
}

/**
 * Badge looks by room source. A source with no entry here gets no badge, because getBadges skips a
 * failed lookup.
 */
const SOURCE_MARKS: Readonly<Record<number, { icon: ChatIconName; size: number; color: string }>> = {
  [ERoomSource.MATCH_LIKE_ME]: { icon: 'like_me', size: 18, color: Palette.RED.str },
  [ERoomSource.MATCH_PREF_DECK]: { icon: 'pref_deck', size: 18, color: Palette.GOLD.str },
  [ERoomSource.MATCH_DOUBLE_LIKE]: { icon: 'double_like', size: 28, color: Palette.BLUE.str },
  [ERoomSource.MATCH_LIKE_ME_BONUS]: { icon: 'clover', size: 14, color: Palette.CLOVER.str },
};

/**
 * The chain passes undefined on when the account, its infoMap or the nickname is missing, so
 * getShownName receives an unknown value rather than a certain string.
 */
function officialName(room: ILocalRoom): string {
  return ClientKit.getShownName((room.opponentAccount?.infoMap as { nickname?: unknown } | null | undefined)?.nickname);
}

/**
 * Official rooms read the nickname straight from infoMap; other rooms go through the shared name
 * rule, where an alias wins: nickname "Ben" with alias "阿斌" shows "阿斌".
 */
export function getOpponentRowName(room: ILocalRoom): string {
  return room.isOfficial() ? officialName(room) : DomainRules.getOpponentName(room.opponentAccount);
}

/**
 * Without an opponent account the empty column still takes its full width, so names stay aligned
 * between rows, and no pin mark is drawn. The pin sits beside the picture view, not inside it,
 * because that view clips its children to a circle.
 */
function getProfilePicture(room: ILocalRoom, pinned: boolean): ReactNode {
  if (!room.opponentAccount) return <View style={styles.pictureCol} />;
  return (
    <View style={styles.pictureCol}>
      <View style={styles.picture}>
        {room.isOfficial() ? <OfficialProfilePicture /> : <AccountMainProfilePicture iAccount={room.opponentAccount} />}
      </View>
      {pinned && getPinnedIcon()}
    </View>
  );
}

function getPinnedIcon(): ReactNode {
  return (
    <View testID="room-pin-mark" style={styles.pinMark}>
      <ChatIcon name="pin" size={12} color={Palette.WHITE.str} />
    </View>
  );
}

/**
 * Official rooms get no marks. For others the friend mark comes first, then the source marks in
 * the order getRoomSourceBadges gives them: a friend met through MATCH_DOUBLE_LIKE shows "user" at
 * 14 and then "double_like" at 28. The source number serves as React key, so that function must
 * not return one twice.
 */
function getBadges(room: ILocalRoom): ReactNode[] {
  const marks: ReactNode[] = [];
  if (room.friend && !room.isOfficial()) marks.push(<ChatIcon key="friend" name="user" size={14} color={Palette.BLACK.str} style={styles.mark} />);
  if (!room.isOfficial()) {
    for (const source of getRoomSourceBadges(room.source)) {
      const m = SOURCE_MARKS[source];
      if (m) marks.push(<ChatIcon key={source} name={m.icon} size={m.size} color={m.color} style={styles.mark} />);
    }
  }
  return marks;
}

function getReplyMark(): ReactNode {
  return (
    <View testID="room-reply-mark" style={styles.replyPill}>
      <Text style={styles.replyText}>{TextTable.get('chat', 'reply_hint')}</Text>
    </View>
  );
}

function opponentDisabledText(name: string): ReactNode {
  return AppService.renderPlainTokens(ClientKit.fillTemplate(TextTable.get('format_msg', 'opponent_disabled'), [name]));
}

/**
 * The result is nested in the row's single-line preview Text, so inner Text inherits its size and
 * grey unless the bold style overrides the colour. The "empty" kind falls to the default and draws
 * nothing; the line's minimum height keeps the layout steady.
 */
function getMsgPreview(preview: Preview, room: ILocalRoom): ReactNode {
  switch (preview.kind) {
    case 'genuine_check':
      return TextTable.get('account', 'opponent_required_genuine_check_preview_msg');
    case 'opponent_disabled':
      return opponentDisabledText(preview.name);
    case 'expired':
      return (
        <Text style={preview.bold && styles.bold}>
          {TextTable.get('chat', preview.invited ? 'invite_friend_title_invited' : 'invite_friend_title_initial')}
        </Text>
      );
    case 'msg': {
      // The opponent goes along so that tokens can be worked out in relation to them; getPreview
      // yields "msg" only when that account exists.
      const tokens = DomainRules.tokenizeLocalMsg(preview.msg, { iOpponent: room.opponentAccount });
      const textStyle = preview.bold ? styles.bold : undefined;
      return (
        <>
          {preview.mine && <Text style={textStyle}>{`${TextTable.get('chat', 'me')}：`}</Text>}
          {AppService.renderPlainTokens(tokens, { textStyle, isolate: true })}
        </>
      );
    }
    default:
      return null;
  }
}

function RoomListItemImpl(props: RoomListItemProps) {
  const { iAccount, iLocalRoom: room, iLocalMsgs, iLocalPendingMsgs, iLocalRoomCacheData, onPress, onLongPress } = props;
  // Preview and unread flag must see the same pair; otherwise a message still being sent could
  // show as the preview while the dot is judged on older ones.
  const msgs = { slots: iLocalMsgs, tail: iLocalPendingMsgs };
  // Read once per render, so the preview and the reply mark judge time by the same offset.
  const offset = AppService.getServerTimeOffset();
  // A room without an opponent account keeps its row, with a blank name.
  const name = room.opponentAccount ? getOpponentRowName(room) : '';
  const preview = getPreview(iAccount, room, msgs, offset);
  const unread = isRoomUnread(iAccount, room, msgs);
  const reply = DomainRules.shouldShowReplyMark(iAccount, room, iLocalMsgs, offset);
  return (
    <Pressable
      testID={`room-row-${room.roomId}`}
      accessibilityRole="button"
      style={styles.row}
      delayLongPress={Config.delayLongPress}
      onPress={() => onPress(room, iLocalMsgs)}
      onLongPress={() => onLongPress(room, iLocalMsgs)}
    >
      {getProfilePicture(room, !!iLocalRoomCacheData?.isPinned)}
      <View style={styles.body}>
        <View style={styles.line}>
          <IsolatedText style={styles.name} numberOfLines={1} ellipsizeMode="tail">{name}</IsolatedText>
          {getBadges(room)}
          <View style={styles.gap} />
          {room.isOfficial() && <Text style={styles.official}>{TextTable.get('chat', 'system_message')}</Text>}
          {reply && getReplyMark()}
        </View>
        <View style={styles.line}>
          <Text testID="room-preview" style={styles.preview} numberOfLines={1} ellipsizeMode="tail">{getMsgPreview(preview, room)}</Text>
          {unread && <View testID="room-unread-dot" style={styles.dot} />}
        </View>
      </View>
    </Pressable>
  );
}

/** One room of the list; redraws only when its room, messages, cache data or the account change. */
export const RoomListItem = memo(RoomListItemImpl, (a, b) => a.iAccount === b.iAccount && a.iLocalRoom === b.iLocalRoom
  && a.iLocalMsgs === b.iLocalMsgs && a.iLocalPendingMsgs === b.iLocalPendingMsgs && a.iLocalRoomCacheData === b.iLocalRoomCacheData
  && a.onPress === b.onPress && a.onLongPress === b.onLongPress);

/**
 * Diameter of the round picture: at 52 the radius is 26, leaving 12 on each side of the 76-wide
 * column and 10 above and below in the 72-high row. The 20-wide pin mark, set 8 from the right and
 * bottom, therefore overlaps the lower right edge of the circle.
 */
const PICTURE = 52;
// Darker than the palette grey, so small text keeps a readable contrast on white.
const TEXT_GREY = '#666666';

/**
 * In the first line the name may shrink while the flexible gap takes the spare width, which pushes
 * the system label and reply pill to the right edge. The body's zero minimum width lets a long
 * name or preview be cut with an ellipsis instead of widening the row.
 */
const styles = StyleSheet.create({
  row: { height: ROOM_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 16, backgroundColor: Palette.WHITE.str },
  pictureCol: { width: 76, height: ROOM_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, overflow: 'hidden', backgroundColor: Palette.GRAY.LIGHT.get(9)!.str },
  pinMark: {
    position: 'absolute', right: 8, bottom: 8, width: 20, height: 20, borderRadius: 10,
    backgroundColor: Palette.BLACK.str, alignItems: 'center', justifyContent: 'center',
  },
  body: { flex: 1, minWidth: 0, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  name: { fontWeight: 'bold', fontSize: 14, color: Palette.BLACK.str, flexShrink: 1 },
  mark: { marginLeft: 4 },
  gap: { flex: 1 },
  official: { fontSize: 11, color: TEXT_GREY },
  replyPill: { marginLeft: 6, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: Palette.BLACK.str },
  replyText: { fontSize: 12, color: Palette.WHITE.str },
  preview: { flex: 1, fontSize: 12, color: TEXT_GREY },
  bold: { fontWeight: 'bold', color: Palette.BLACK.str },
  dot: { width: 6, height: 6, borderRadius: 3, marginLeft: 8, backgroundColor: Palette.RED.str },
});
