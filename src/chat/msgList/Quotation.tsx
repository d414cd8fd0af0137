/*
 * Draws the box in a reply that shows the message it answers: a spinner while that is unknown, a
 * short notice if it is unavailable, otherwise name, preview and thumbnail, with a press that
 * reports its serialId. The quoted message comes from the iReplyMsg prop or, failing that, from
 * one read on mount that is kept in state. After mounting and after each update its serialId is
 * put in the room's reply pool, where the message list looks it up to pass iReplyMsg on later
 * draws.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { Palette } from '../../model/Color';
import { EMsgType } from '../../model/enums';
import { REPLY_MSG_UNAVAILABLE, type IAccount, type ILocalMsg, type IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { AppService } from '../../services/AppService';
import { getReplySerialIdPool } from '../../services/LocalRoomMonitor';
import { DomainRules } from '../../store/DomainRules';
import { AccountMainProfilePicture } from '../../ui/dialogs';
import { Spinner, WrappedImage } from '../../ui/widgets';
import { readQuotedMsg } from './quotedMsgs';

interface QuotationProps {
  iAccount: IAccount;
  iOpponent: IOpponentAccount | null;
  /** The replying message. */
  iLocalMsg: ILocalMsg;
  iReplyMsg?: ILocalMsg;
  /**
   * Besides an id this can be REPLY_MSG_UNAVAILABLE, which settles the matter as not available
   * without a read.
   */
  replyMsgId: string | null;
  isBindPrev?: boolean;
  isFromSelf?: boolean;
  onPress?: (serialId: number) => void;
}

/** undefined: not known yet; null: not available. */
type Replied = ILocalMsg | null | undefined;

interface State { replied: Replied }

/**
 * The ! rests on the palette having a tenth light grey; it is read once, when the module loads.
 */
const GRAY = Palette.GRAY.LIGHT.get(10)!.str;
// The palette grey is too light for small text on the quotation's grey box.
const TEXT_GREY = '#595959';

export class Quotation extends Component<QuotationProps, State> {
  /**
   * Set on unmount so that a read which ends later does not set state on a row that has scrolled
   * away.
   */
  private unmounted = false;

  constructor(props: QuotationProps) {
    super(props);
    this.state = { replied: props.replyMsgId === REPLY_MSG_UNAVAILABLE ? null : props.iReplyMsg };
  }

  override componentDidMount() {
    const { iLocalMsg, replyMsgId } = this.props;
    // Reads only if nothing is settled: null in state already means unavailable, and a message
    // given by the list needs no read.
    if (this.state.replied === undefined && replyMsgId && !this.props.iReplyMsg) {
      readQuotedMsg(iLocalMsg.roomId, replyMsgId).then((msg) => {
        if (!this.unmounted) this.setState({ replied: msg });
      }, () => undefined); // a failed read keeps the spinner
    }
    // Covers a message known from the start; one that the read brings in is recorded by
    // componentDidUpdate after its setState.
    this.recordSerial();
  }

  override componentDidUpdate() {
    this.recordSerial();
  }

  override componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * The prop goes before the state, so a newer record from the list replaces the copy that was
   * read. The unavailable mark outranks both.
   */
  private replied(): Replied {
    if (this.props.replyMsgId === REPLY_MSG_UNAVAILABLE) return null;
    return this.props.iReplyMsg ?? this.state.replied;
  }

  /** Later rows find the quoted message in memory; a missing row records nothing, so it never becomes a jump target. */
  private recordSerial() {
    const replied = this.replied();
    const { msgId, roomId } = this.props.iLocalMsg;
    // A reply without a msgId, such as one not stored yet, has no key to record under. It gets its
    // turn at an update that brings the id.
    if (!replied || !msgId) return;
    const pool = getReplySerialIdPool(roomId);
    // The first entry stands, so the repeated calls after each update write nothing new.
    if (!pool.has(msgId)) pool.set(msgId, replied.serialId);
  }

  override render() {
    const { iAccount, iOpponent, isBindPrev, isFromSelf, onPress } = this.props;
    const replied = this.replied();
    // Joined to the message before it, the box gets one nearly square corner on its sender's side:
    // right for the user, left for the opponent.
    const box = [styles.box, isBindPrev && (isFromSelf ? styles.selfJoin : styles.opponentJoin)];
    if (replied === undefined) {
      return <View style={box}><Spinner size={16} opacity={0.3} /></View>;
    }
    // A message that was found but is not a user's has no sender to name or text to preview here,
    // so it gets the same notice.
    if (replied === null || replied.type !== EMsgType.USER) {
      return <View style={box}><Text style={styles.unavailable}>{TextTable.get('chat', 'reply_msg_unavailable')}</Text></View>;
    }
    // Decides both name and picture: the quoted message may be the user's own, whoever wrote the
    // reply.
    const own = replied.senderId === iAccount.getID();
    const name = own ? ClientKit.getShownName((iAccount.infoMap as { nickname?: unknown } | null)?.nickname) : DomainRules.getOpponentName(iOpponent);
    const thumb = AppService.getMsgThumbSource(replied);
    return (
      <Pressable
        testID="quotation"
        accessibilityRole="button"
        style={({ pressed }) => [box, styles.row, pressed && styles.pressed]}
        onPress={() => onPress?.(replied.serialId)}
      >
        <View style={styles.picture}>
          <AccountMainProfilePicture iAccount={own ? iAccount : iOpponent} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>{name}</Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.preview}>{ClientKit.getReplyMsgPreviewText(replied)}</Text>
        </View>
        {thumb && <WrappedImage source={thumb} containerStyle={styles.thumb} imageStyle={styles.thumb} resizeMode="cover" />}
      </Pressable>
    );
  }
}

/**
 * The negative bottom margin pulls what follows 3 up over the box's lower edge.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, backgroundColor: GRAY, paddingTop: 8, paddingHorizontal: 10, paddingBottom: 10, marginBottom: -3 },
  selfJoin: { borderTopRightRadius: 2 },
  opponentJoin: { borderTopLeftRadius: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  picture: { width: 20, height: 20, borderRadius: 10, overflow: 'hidden', marginRight: 6 },
  texts: { maxWidth: 120 },
  name: { fontSize: 11, fontWeight: 'bold', color: Palette.BLACK.str },
  preview: { fontSize: 11, color: TEXT_GREY },
  thumb: { width: 36, height: 36, borderRadius: 5, marginLeft: 16 },
  unavailable: { fontSize: 10, color: TEXT_GREY },
});
