/*
 * Draws the top bar of a chat room: a back button, the opponent's picture and name as one
 * pressable area, and the search and menu buttons. It decides from the room record and the
 * disabled flag which of these appear, and leaves the effect of each press to the callbacks it is
 * given.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Palette } from '../../model/Color';
import type { IAccount, ILocalRoom, IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { IsolatedText } from '../../platform/bidi';
import { keyboard } from '../../platform/keyboard';
import { AccountMainProfilePicture, OfficialProfilePicture } from '../../ui/dialogs';
import { Icon } from '../../ui/icons';
import { getOpponentRowName } from '../list/RoomListItem';
import { ChatIcon } from '../chatIcons';

const CHAT_ROOM_UPPER_BAR_HEIGHT = 60;

interface ChatRoomUpperBarProps {
  /**
   * Blocks the profile press and removes search and menu, while back keeps working so the user can
   * still get out.
   */
  disabled: boolean;
  iAccount: IAccount;
  /**
   * When null, the picture is left out and the name is empty, but the bar keeps its layout.
   */
  iOpponent: IOpponentAccount | null;
  iLocalRoom: ILocalRoom;
  onPressBack: () => void;
  onPressMenu: () => void;
  onPressViewProfile: () => void;
  onPressSearch: () => void;
}

function ChatRoomUpperBarImpl({ disabled, iOpponent, iLocalRoom: room, onPressBack, onPressMenu, onPressViewProfile, onPressSearch }: ChatRoomUpperBarProps) {
  const official = room.isOfficial();
  // The keyboard is dismissed before the callback, while the room is still there, so that it does
  // not stay open over whatever comes next.
  const back = () => {
    keyboard().dismiss();
    onPressBack();
  };
  // Search needs a room that is neither disabled nor official, the menu only one that is not
  // disabled. An official room passed as enabled therefore shows the menu alone, and a disabled
  // room shows neither.
  return (
    <View testID="chat-room-upper-bar" style={styles.bar}>
      <Pressable testID="chat-room-back" accessibilityRole="button" accessibilityLabel={TextTable.get('common', 'back')} style={styles.back} onPress={back}>
        <Icon name="arrow_left" size={20} color={Palette.BLACK.str} />
      </Pressable>
      <Pressable
        testID="chat-room-profile"
        accessibilityRole="button"
        disabled={disabled}
        style={styles.profile}
        onPress={onPressViewProfile}
      >
        {iOpponent && (
          <View style={styles.picture}>
            {official ? <OfficialProfilePicture /> : <AccountMainProfilePicture iAccount={iOpponent} />}
          </View>
        )}
        <IsolatedText style={styles.name} numberOfLines={1} ellipsizeMode="tail">{iOpponent ? getOpponentRowName(room) : ''}</IsolatedText>
      </Pressable>
      <View style={styles.right}>
        {!disabled && !official && (
          <Pressable
            testID="chat-room-search"
            accessibilityRole="button"
            accessibilityLabel={TextTable.get('chat', 'search_msg')}
            style={styles.btn}
            onPress={onPressSearch}
          >
            <ChatIcon name="magnifier" size={22} color={Palette.BLACK.str} />
          </Pressable>
        )}
        {!disabled && (
          <Pressable
            testID="chat-room-menu"
            accessibilityRole="button"
            accessibilityLabel={TextTable.get('chat', 'room_menu')}
            style={styles.btn}
            onPress={onPressMenu}
          >
            <ChatIcon name="more" size={22} color={Palette.BLACK.str} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Props are compared shallowly, so a new name or picture shows only if the record is replaced, not
 * changed in place.
 */
export const ChatRoomUpperBar = memo(ChatRoomUpperBarImpl);

/**
 * The profile area's minWidth of 0 and the name's flexShrink let a long name shrink to an ellipsis
 * instead of pushing the buttons off the bar.
 */
const styles = StyleSheet.create({
  bar: { height: CHAT_ROOM_UPPER_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.WHITE.str },
  back: { width: 50, height: '100%', alignItems: 'center', justifyContent: 'center' },
  profile: { flex: 1, minWidth: 0, height: '100%', flexDirection: 'row', alignItems: 'center' },
  picture: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden', marginRight: 8 },
  name: { flexShrink: 1, fontWeight: 'bold', fontSize: 14, color: Palette.BLACK.str },
  right: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  btn: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
