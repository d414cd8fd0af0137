// The topic exchange card: the opponent's answer stays hidden until the user has answered.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { Palette } from '../../model/Color';
import type { IAccount, ILocalMsg, IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { AppService } from '../../services/AppService';
import { refLocalRoomMonitor } from '../../services/LocalRoomMonitor';
import { SystemTopic } from '../../store/resource/catalogs';
import { Button } from '../../ui/Button';
import { AccountMainProfilePicture } from '../../ui/dialogs';
import { Icon } from '../../ui/icons';

interface SystemMsgSystemTopicProps {
  iAccount: IAccount;
  iOpponent: IOpponentAccount | null;
  iLocalMsg: ILocalMsg;
}

/**
 * The fields are unknown because the message's data is cast, not checked; the component tests each
 * one before using it.
 */
interface TopicData { rawTopic?: unknown; selfAnswer?: unknown; opponentAnswer?: unknown }

const MUTED = '#666666';
/**
 * Shared by the card and the question's side padding, which is 13 + 32 - 12 + 8 = 41. With the
 * card's own 12 the text starts 53 from the edge, while the star ends at 45, leaving a gap of 8.
 * Change these constants together with that sum in mind.
 */
const CARD_PADDING = 12;
const STAR_RIGHT = 13;
const STAR_SIZE = 32;

/**
 * Holds no state of its own: the answers come from the message, the star from the user's account,
 * and presses only call the room monitor. The card therefore changes when new props arrive, not at
 * the moment of the press.
 */
export function SystemMsgSystemTopic({ iAccount, iOpponent, iLocalMsg }: SystemMsgSystemTopicProps) {
  const data = (iLocalMsg.content?.data ?? {}) as TopicData;
  const topic = new SystemTopic(data.rawTopic ?? {});
  // Anything but a string, a missing answer included, becomes the empty string, so the tests below
  // have a single "no answer" value to deal with.
  const selfAnswer = typeof data.selfAnswer === 'string' ? data.selfAnswer : '';
  const opponentAnswer = typeof data.opponentAnswer === 'string' ? data.opponentAnswer : '';
  // Gates three parts at once: the opponent's answer, the user's own row and the answer button.
  // While it is false, an opponent's answer that is already in the data is not rendered; the lock
  // text stands in its place. Once true, an empty opponent answer shows the "not yet" text
  // instead.
  const answered = selfAnswer !== '';
  // The favourites are a map keyed by topic id. A null map or an absent key both give false, and
  // any truthy value marks the topic as a favourite.
  const favorite = !!(iAccount.favoriteSystemTopic as Record<string, unknown> | null)?.[topic.topicId];
  // Sends the wanted state, not a bare flip: with the star on, the monitor is told false. When no
  // monitor is mounted in the ref, the press does nothing.
  const onToggleFavorite = () => refLocalRoomMonitor.current?.toggleFavoriteSystemTopic(topic.topicId, !favorite);
  // The room and message ids go along with the topic, so the answer can be tied to this very card.
  const onPressAnswer = () => refLocalRoomMonitor.current?.openAnswerSystemTopic(iLocalMsg.roomId, iLocalMsg.msgId, topic);
  return (
    <View testID="system-topic-card" style={styles.card}>
      <Text testID="system-topic-question" style={styles.topic}>
        {AppService.renderTokens(ClientKit.formatText(String(topic.content ?? '')), { emphasizeStyle: styles.emphasis })}
      </Text>
      <Text style={styles.desc}>{TextTable.get('chat', 'system_topic_exchange_desc')}</Text>
      <View style={styles.line}>
        <View style={styles.picture}><AccountMainProfilePicture iAccount={iOpponent} /></View>
        <View style={styles.answer}>
          {answered
            ? <Text style={opponentAnswer ? styles.answerText : styles.muted}>{opponentAnswer || TextTable.get('chat', 'system_topic_not_answer_yet')}</Text>
            : (
              <View style={styles.locked}>
                <Text style={styles.muted}>{TextTable.get('chat', 'system_topic_see_after_answer')}</Text>
                <Icon name="lock" size={13} color={MUTED} />
              </View>
            )}
        </View>
      </View>
      {answered && (
        <View style={[styles.line, styles.selfLine]}>
          <View style={styles.picture}><AccountMainProfilePicture iAccount={iAccount} /></View>
          <View style={styles.answer}><Text style={styles.answerText}>{selfAnswer}</Text></View>
        </View>
      )}
      {!answered && (
        <View style={styles.button}>
          <Button variant="black" onPress={onPressAnswer}>{TextTable.get('common', 'answer')}</Button>
        </View>
      )}
      <Pressable
        testID="system-topic-star"
        accessibilityRole="button"
        accessibilityLabel={TextTable.get('chat', favorite ? 'system_topic_unfavorite' : 'system_topic_favorite_add')}
        style={styles.star}
        onPress={onToggleFavorite}
      >
        {favorite ? <Icon name="star" size={18} color={Palette.RED.str} /> : <Icon name="star_outline" size={18} color={Palette.BLACK.str} />}
      </Pressable>
    </View>
  );
}

/**
 * selfLine is applied after line, so it wins where both set a value: the direction turns to
 * row-reverse, putting the user's picture on the opposite side, and the top margin drops from 16
 * to 6.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.THEME.str, borderRadius: 20, paddingVertical: 20, paddingHorizontal: CARD_PADDING, marginHorizontal: 15, marginBottom: 16,
  },
  // Clear of the star in the corner (13 from the edge, 32 wide), with room between them.
  topic: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: STAR_RIGHT + STAR_SIZE - CARD_PADDING + 8, color: Palette.BLACK.str },
  emphasis: { color: '#C4301A' },
  desc: { textAlign: 'center', marginTop: 4, fontSize: 12, color: MUTED },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  selfLine: { flexDirection: 'row-reverse', marginTop: 6 },
  picture: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  answer: { backgroundColor: 'rgba(255,255,255,0.7)', borderRadius: 10, marginHorizontal: 8, maxWidth: '65%', paddingVertical: 6, paddingHorizontal: 10 },
  answerText: { fontSize: 14, color: Palette.BLACK.str },
  muted: { fontSize: 13, color: MUTED },
  locked: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  button: { marginTop: 20, alignItems: 'center' },
  star: {
    position: 'absolute', top: 11, right: STAR_RIGHT, width: STAR_SIZE, height: STAR_SIZE, borderRadius: STAR_SIZE / 2, backgroundColor: Palette.WHITE.str,
    alignItems: 'center', justifyContent: 'center',
  },
});
