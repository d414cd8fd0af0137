/*
 * Draws the bottom panel of an expired room: a title, a line with the days left and, until the
 * user has sent an invitation, one button to leave and one to invite. It keeps no state of its
 * own: the room and the clock in its props decide the wording and whether the buttons show, and
 * both presses are handed to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import type { IAccount, ILocalRoom } from '../../model/records';
import { sprintf } from '../../model/printf';
import { TextTable } from '../../model/TextTable';
import { Button } from '../../ui/Button';
import { isInvitedByMe } from '../list/roomListRules';
import { formatDaysLeft, getDaysLeft } from './roomRules';

interface InviteFriendPanelProps {
  iAccount: IAccount;
  iLocalRoom: ILocalRoom;
  onInvite: () => void;
  onLeave: () => void;
  /** The device clock; a prop so that a redraw and a test read the same time. */
  now?: number;
}

/** An expired room: ask to become friends before the room is pruned, or leave. */
export function InviteFriendPanel({ iAccount, iLocalRoom: room, onInvite, onLeave, now = Date.now() }: InviteFriendPanelProps) {
  // The room record decides, not a press here: after onInvite the buttons stay until the caller
  // passes a room that counts as invited by this account.
  const invited = isInvitedByMe(room, iAccount.getID());
  // With half a day left the text gets "0.50", with 14.1 days left "14", and past the prune time
  // it stays at "0.00". No timer runs here, so the figure moves only when the panel is rendered
  // again.
  const days = formatDaysLeft(getDaysLeft(room.createTime, now));
  return (
    <View testID="invite-friend-panel" style={styles.panel}>
      <Text style={styles.title}>{TextTable.get('chat', invited ? 'invite_friend_title_invited' : 'invite_friend_title_initial')}</Text>
      <Text style={styles.desc}>
        {sprintf(TextTable.get('chat', invited ? 'invite_friend_desc_invited_v2' : 'invite_friend_desc_initial_v2'), days)}
      </Text>
      {!invited && (
        <View style={styles.buttons}>
          <Button variant="outline" block containerStyle={styles.leave} textStyle={styles.leaveText} onPress={onLeave}>
            {TextTable.get('chat', 'invite_friend_btn_leave')}
          </Button>
          <View style={styles.space} />
          <Button variant="white" block onPress={onInvite}>{TextTable.get('chat', 'invite_friend_btn_invite')}</Button>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Palette.BLACK.str, paddingHorizontal: 20, paddingVertical: 16 },
  title: { color: Palette.WHITE.str, fontWeight: 'bold', fontSize: 15, marginBottom: 6 },
  desc: { color: Palette.WHITE.str, fontSize: 13, lineHeight: 20 },
  buttons: { flexDirection: 'row', marginTop: 14 },
  leave: { backgroundColor: 'transparent', borderColor: Palette.WHITE.str },
  leaveText: { color: Palette.WHITE.str },
  space: { width: 8 },
});
