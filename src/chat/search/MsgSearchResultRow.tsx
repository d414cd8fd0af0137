/*
 * Draws one found message as a pressable row with the sender's picture and name, up to two lines
 * of text with the query words highlighted, and the date; pressing it reports the row's index.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { Palette } from '../../model/Color';
import type { IAccount, IOpponentAccount } from '../../model/records';
import { AppService } from '../../services/AppService';
import type { LocalMsg } from '../../services/LocalDb/LocalMsgRow';
import { DomainRules } from '../../store/DomainRules';
import { AccountMainProfilePicture } from '../../ui/dialogs';
import { message } from '../../ui/LayoutConstants';
import { hitDateText } from './searchRules';

/**
 * The list computes its offsets and the rows to read from this height, so the drawn row and the
 * placeholder must keep to it exactly.
 */
export const SEARCH_ROW_HEIGHT = 72;

interface MsgSearchResultRowProps {
  msg: LocalMsg;
  index: number;
  iAccount: IAccount;
  iOpponent: IOpponentAccount | null;
  querys: readonly string[];
  onPress: (index: number) => void;
}

/**
 * Without an infoMap the nickname is passed on as undefined, and getShownName() decides what is
 * shown.
 */
function ownNickname(account: IAccount): string {
  return ClientKit.getShownName((account.infoMap as { nickname?: unknown } | null)?.nickname);
}

function MsgSearchResultRowImpl({ msg, index, iAccount, iOpponent, querys, onPress }: MsgSearchResultRowProps) {
  // A sender other than the own account is drawn as the opponent.
  const mine = msg.senderId === iAccount.getID();
  // Missing content or text becomes an empty string; String() alone would show the word
  // "undefined".
  const tokens = ClientKit.tokenizeTextMsg(String(msg.content?.text ?? ''), { href: false, highlights: querys });
  return (
    <Pressable testID={`msg-search-hit-${msg.serialId}`} accessibilityRole="button" style={styles.row} onPress={() => onPress(index)}>
      <View style={styles.picture}>
        <AccountMainProfilePicture iAccount={mine ? iAccount : iOpponent} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>{mine ? ownNickname(iAccount) : DomainRules.getOpponentName(iOpponent)}</Text>
        <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
          {AppService.renderTokens(tokens, { textStyle: [message.text, styles.textSize], highlightStyle: [message.textHighlight, styles.hit] })}
        </Text>
      </View>
      <Text style={styles.date}>{hitDateText(msg.createTime)}</Text>
    </Pressable>
  );
}

/**
 * Skips rows whose props are the same objects as before. When more rows are read, those already
 * drawn keep their msg, querys and onPress, so they are not rendered again.
 */
export const MsgSearchResultRow = memo(MsgSearchResultRowImpl);

const styles = StyleSheet.create({
  row: { height: SEARCH_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  picture: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden', marginRight: 12 },
  body: { flex: 1, minWidth: 0 },
  name: { fontWeight: 'bold', fontSize: 13, color: Palette.BLACK.str },
  text: { color: Palette.BLACK.str },
  textSize: { fontSize: 13, lineHeight: 18 },
  // The highlight colour on white needs a darker red than the bubble's to stay readable.
  hit: { color: '#C8321A', fontWeight: 'bold' },
  date: { marginLeft: 8, fontSize: 11, color: '#555555' },
});
