/*
 * Picks what stands under the messages of a chat room. getBottomArea makes the decision from the
 * room, the search mode and the server time offset, and the switch turns its answer into a view.
 * The component keeps no state: sending, inviting and leaving go back to the parent through
 * callbacks.
 */
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import type { IAccount, ILocalRoom } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { AppService } from '../../services/AppService';
import { Button } from '../../ui/Button';
import { INPUT_PANEL_MIN_HEIGHT } from '../../ui/LayoutConstants';
import { Shadow } from '../../ui/widgets';
import { Composer, type ComposerHandle } from './hosted';
import { InviteFriendPanel } from './InviteFriendPanel';
import { getBottomArea } from './roomRules';

interface ChatRoomBottomAreaProps {
  iAccount: IAccount;
  iLocalRoom: ILocalRoom;
  msgSearchMode: number;
  /**
   * Filled while the composer is the chosen area; in the other cases no Composer is mounted, so
   * holders must expect null.
   */
  composerRef: RefObject<ComposerHandle | null>;
  onSentMsg: () => unknown;
  onInvite: () => void;
  onLeave: () => void;
}

/** Under the messages: the composer, or what a read-only room offers instead. */
export function ChatRoomBottomArea({ iAccount, iLocalRoom: room, msgSearchMode, composerRef, onSentMsg, onInvite, onLeave }: ChatRoomBottomAreaProps) {
  // The offset is read during render and nothing here sets a timer, so an answer that changes with
  // time shows at the next render.
  switch (getBottomArea(room, msgSearchMode, AppService.getServerTimeOffset())) {
    case 'navigate_strip':
      // An empty view that keeps INPUT_PANEL_MIN_HEIGHT free under the list.
      return <View testID="chat-room-navigate-strip" style={styles.strip} />;
    case 'composer':
      return <Composer ref={composerRef} iAccount={iAccount} iLocalRoom={room} onSentMsg={onSentMsg} />;
    case 'genuine_check_notice':
      return (
        <View testID="chat-room-genuine-notice" style={styles.notice}>
          <Text style={styles.noticeTitle}>{TextTable.get('account', 'opponent_required_genuine_check_title')}</Text>
          <Text style={styles.noticeText}>{TextTable.get('account', 'opponent_required_genuine_check_desc')}</Text>
        </View>
      );
    case 'invite_friend':
      return <InviteFriendPanel iAccount={iAccount} iLocalRoom={room} onInvite={onInvite} onLeave={onLeave} />;
    case 'revoke':
      return (
        <View testID="chat-room-revoke">
          <Shadow color={Palette.BLACK.str} opacity={0.12} angle={180} ctStyle={styles.shadow} />
          <View style={styles.revoke}>
            <Button variant="theme" onPress={onLeave}>{TextTable.get('chat', 'revoke_match')}</Button>
          </View>
        </View>
      );
    // Any other answer leaves no area at all, so a new kind needs its own case here to show up.
    default:
      return null;
  }
}

// The palette red is too light for white text; the notice uses a deeper red.
const NOTICE_RED = '#C8321A';

const styles = StyleSheet.create({
  strip: { height: INPUT_PANEL_MIN_HEIGHT },
  notice: { backgroundColor: NOTICE_RED, paddingHorizontal: 20, paddingVertical: 14 },
  noticeTitle: { color: Palette.WHITE.str, fontWeight: 'bold', fontSize: 14, marginBottom: 4 },
  noticeText: { color: Palette.WHITE.str, fontSize: 13, lineHeight: 19 },
  shadow: { height: 6 },
  revoke: { alignItems: 'center', paddingVertical: 12, backgroundColor: Palette.WHITE.str },
});
