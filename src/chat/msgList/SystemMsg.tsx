// SYSTEM rows: the opening card, an unsent message's notice, the topic card and the server's texts.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { EMsgContentType } from '../../model/enums';
import type { IAccount, ILocalMsg, IOpponentAccount } from '../../model/records';
import { AppService } from '../../services/AppService';
import { DomainRules } from '../../store/DomainRules';
import type { SystemTopic } from '../../store/resource/catalogs';
import { message } from '../../ui/LayoutConstants';
import { useSafeArea } from '../../ui/SafeArea';
import { unsentNoticeTokens } from './briefPages';
import { OpponentProfileBrief } from './OpponentProfileBrief';
import { SystemMsgSystemTopic } from './SystemMsgSystemTopic';

/**
 * The disabled flag and both callbacks are read only on the opening card's path; the other rows
 * ignore them.
 */
interface SystemMsgProps {
  disabled?: boolean;
  iAccount: IAccount;
  iOpponent: IOpponentAccount | null;
  iLocalMsg: ILocalMsg;
  onPressOpenProfile?: () => void;
  onPressAddSystemTopic?: (topic: SystemTopic) => void;
}

const MUTED = '#666666';

/** Swallows taps, so a tap on a notice does not reach the list background. */
function Still({ children }: { children: React.ReactNode }) {
  // The innermost Pressable takes the touch, so an outer one never sees it. Being not accessible
  // itself, the wrapper does not merge its children into one element for a screen reader.
  return <Pressable accessible={false} onPress={() => undefined}>{children}</Pressable>;
}

/**
 * Picks one of four layouts from the content's key. The checks return early, so the generic text
 * at the end is reached only when no special key matched.
 */
export function SystemMsg({ disabled, iAccount, iOpponent, iLocalMsg, onPressOpenProfile, onPressAddSystemTopic }: SystemMsgProps) {
  const { w } = useSafeArea();
  // Missing content becomes an empty object, so the key is undefined and the row falls through to
  // the generic text.
  const content = iLocalMsg.content ?? {};
  // A key counts only on FORMAT content; another type that happens to carry one is still drawn as
  // plain text.
  const key = content.type === EMsgContentType.FORMAT ? content.key : undefined;
  if (key === 'opponent_joined') {
    // The card describes the opponent and uses the user only for comparison. It is not wrapped in
    // Still.
    return (
      <OpponentProfileBrief
        disabled={disabled}
        iAccount={iOpponent}
        iCompare={iAccount}
        onPressPage={onPressOpenProfile}
        onPressAddSystemTopic={onPressAddSystemTopic}
        w={w}
      />
    );
  }
  if (key === 'msg_unsent') {
    // The sender decides the wording: the user's own id gives a single text token, any other
    // sender gives the opponent's name as a separate token before the text.
    const tokens = unsentNoticeTokens(iLocalMsg.senderId === iAccount.getID(), DomainRules.getOpponentName(iOpponent));
    return (
      <Still>
        <View style={styles.unsentRow}>
          <View testID="msg-unsent" style={styles.unsentPill}><Text style={styles.unsentText}>{AppService.renderTokens(tokens)}</Text></View>
        </View>
      </Still>
    );
  }
  if (key === 'system_topic') {
    return <Still><SystemMsgSystemTopic iAccount={iAccount} iOpponent={iOpponent} iLocalMsg={iLocalMsg} /></Still>;
  }
  const tokens = DomainRules.tokenizeLocalMsg(iLocalMsg, { iOpponent });
  return (
    <Still>
      <Text testID="system-msg-text" style={[message.systemMsgText, styles.generic]}>
        {AppService.renderTokens(tokens, { accountId: iAccount.getID() })}
      </Text>
    </Still>
  );
}

const styles = StyleSheet.create({
  unsentRow: { alignItems: 'center', marginBottom: 16 },
  unsentPill: { borderRadius: 20, backgroundColor: Palette.GRAY.LIGHT.get(10)!.str, paddingVertical: 3, paddingHorizontal: 20 },
  unsentText: { fontSize: 10, color: MUTED },
  generic: { textAlign: 'center', paddingHorizontal: 20, marginBottom: 16, color: MUTED },
});
