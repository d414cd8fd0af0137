// The order in which the topic picker offers the conversation topics.
import type { RandomSource } from '../../model/Utils';
import { shuffle } from '../../model/UtilsValue';
import { ILocalRoomCacheData, type IAccount, type ILocalRoom } from '../../model/records';
import type { SystemTopic } from '../../store/resource/catalogs';

export interface TopicEntry {
  topic: SystemTopic;
  score: number;
}

const isFavorite = (map: unknown, topicId: string): boolean => !!(map as Record<string, unknown> | null | undefined)?.[topicId];

/**
 * A random draw in [0, 1), raised by 1.5 for each user who marked the topic a favourite, less 10
 * for each time it was posted in the room: fewer posts always come first.
 */
function getTopicScore(
  topic: SystemTopic, account: IAccount, room: ILocalRoom, cache: ILocalRoomCacheData | null | undefined, random: RandomSource,
): number {
  let score = random();
  if (isFavorite(account.favoriteSystemTopic, topic.topicId)) score *= 1.5;
  if (isFavorite(room.opponentAccount?.favoriteSystemTopic, topic.topicId)) score *= 1.5;
  const seen = cache?.seenSystemTopic.get(ILocalRoomCacheData.topicKey(topic.topicId));
  if (seen) score -= 10 * seen;
  return score;
}

export function shuffleTopics(
  topics: readonly SystemTopic[], account: IAccount, room: ILocalRoom | null | undefined,
  cache: ILocalRoomCacheData | null | undefined, random: RandomSource = Math.random,
): TopicEntry[] {
  const entries = topics.map((topic) => ({ topic, score: 0 }));
  if (!room || !room.opponentAccount) return shuffle(entries, random);
  for (const entry of entries) entry.score = getTopicScore(entry.topic, account, room, cache, random);
  return entries.sort((a, b) => b.score - a.score);
}

/** The next topic, wrapping from the last to the first. */
export function nextTopicIdx(idx: number, count: number): number {
  return (idx + 1) % Math.max(count, 1);
}
