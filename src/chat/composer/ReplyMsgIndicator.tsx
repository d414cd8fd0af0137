import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { Palette } from '../../model/Color';
import { EMsgType } from '../../model/enums';
import type { IAccount, ILocalMsg, IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { IsolatedText } from '../../platform/bidi';
import { AppService } from '../../services/AppService';
import { DomainRules } from '../../store/DomainRules';
import { AccountMainProfilePicture } from '../../ui/dialogs';
import { Icon } from '../../ui/icons';
import { ShadowContainer, WrappedImage } from '../../ui/widgets';

interface ReplyMsgIndicatorProps {
  iAccount: IAccount;
  iOpponent: IOpponentAccount | null;
  iTargetMsg: ILocalMsg;
  onUnset: () => void;
}

/** Above the composer: which message the next send answers, with a cross to drop it. */
export function ReplyMsgIndicator({ iAccount, iOpponent, iTargetMsg, onUnset }: ReplyMsgIndicatorProps) {
  const user = iTargetMsg.type === EMsgType.USER;
  const own = user && iTargetMsg.senderId === iAccount.getID();
  const title = !user ? null : own ? TextTable.get('chat', 'reply_msg_self_title')
    : AppService.renderTokens(ClientKit.fillTemplate(TextTable.get('chat', 'reply_msg_opponent_title'), [DomainRules.getOpponentName(iOpponent)]));
  const thumb = AppService.getMsgThumbSource(iTargetMsg);
  return (
    <ShadowContainer>
      <View testID="reply-indicator" style={styles.box}>
        <View style={styles.texts}>
          {title !== null && <Text testID="reply-indicator-title" style={styles.title} numberOfLines={1}>{title}</Text>}
          <View style={styles.preview}>
            {user && !own && <View style={styles.picture}><AccountMainProfilePicture iAccount={iOpponent} /></View>}
            <IsolatedText style={styles.previewText} numberOfLines={1} ellipsizeMode="tail">{ClientKit.getReplyMsgPreviewText(iTargetMsg)}</IsolatedText>
          </View>
        </View>
        {thumb && <WrappedImage source={thumb} containerStyle={styles.thumb} imageStyle={styles.thumb} resizeMode="cover" />}
        <Pressable testID="reply-indicator-close" accessibilityRole="button" accessibilityLabel={TextTable.get('common', 'close')} style={styles.close} onPress={onUnset}>
          <Icon name="cross" size={18} color={Palette.BLACK.str} />
        </Pressable>
      </View>
    </ShadowContainer>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.WHITE.str, paddingHorizontal: 12, paddingVertical: 8 },
  texts: { flex: 1 },
  title: { fontSize: 13, fontWeight: 'bold', color: Palette.BLACK.str, marginBottom: 4 },
  preview: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 28, height: 28, borderRadius: 14, overflow: 'hidden', marginRight: 6 },
  previewText: { flex: 1, fontSize: 13, color: '#555555' },
  thumb: { width: 52, height: 52, borderRadius: 5, marginLeft: 8 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
});
