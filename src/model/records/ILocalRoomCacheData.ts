import { Map as ImmutableMap, Record, isImmutable } from 'immutable';
import { pickDeclared } from './recordKit';

interface ILocalRoomCacheDataProps {
  isPinned: boolean;
  inputMsg: string;
  hiddenEventId: string | null;
  /** topic id (always text) → how often it was posted in the room */
  seenSystemTopic: ImmutableMap<string, number>;
}

const CACHE_DEFAULTS: ILocalRoomCacheDataProps = {
  isPinned: false,
  inputMsg: '',
  hiddenEventId: null,
  seenSystemTopic: ImmutableMap<string, number>(),
};

// Topic ids arrive as numbers from topic records and as text keys from saved JSON: keep one form.
function toSeenMap(value: unknown): ImmutableMap<string, number> {
  if (value === null || typeof value !== 'object') return CACHE_DEFAULTS.seenSystemTopic;
  const entries: [string, number][] = [];
  if (isImmutable(value) && ImmutableMap.isMap(value)) {
    (value as ImmutableMap<unknown, number>).forEach((count, id) => { entries.push([String(id), count]); });
  } else if (!isImmutable(value) && !Array.isArray(value)) {
    for (const [id, count] of Object.entries(value)) entries.push([id, count as number]);
  }
  return ImmutableMap(entries);
}

/**
 * The client's own state of one room, saved inside the preferences; as JSON
 * (JSON.stringify) seenSystemTopic becomes {topic id: count}.
 */
export class ILocalRoomCacheData extends Record(CACHE_DEFAULTS, 'ILocalRoomCacheData') {
  static fromJS(js: unknown): ILocalRoomCacheData {
    const fields = pickDeclared(CACHE_DEFAULTS, js);
    if (fields.seenSystemTopic !== undefined) fields.seenSystemTopic = toSeenMap(fields.seenSystemTopic);
    return new ILocalRoomCacheData(fields);
  }

  /** Key under which a topic's count is kept. */
  static topicKey(topicId: string | number): string {
    return String(topicId);
  }
}
