import { ILocalLikeMe } from './ILocalLikeMe';
import { ILocalRoomCacheData } from './ILocalRoomCacheData';
import { Map as ImmutableMap } from 'immutable';

describe('ILocalLikeMe', () => {
  it.each([
    [100, 50, 100],
    [100, null, 100],
    [100, 200, 200],
    [0, null, 0],
  ])('createTime %s and resolveTime %s give mtime %s', (createTime, resolveTime, mtime) => {
    expect(ILocalLikeMe.fromJS({ createTime, resolveTime }).mtime).toBe(mtime);
  });

  it('defaults, keys by the liker and gives the next sync mtime', () => {
    const like = ILocalLikeMe.fromJS({ opponentId: 'o1', isDouble: true, createTime: 10 });
    expect(like.getID()).toBe('o1');
    expect([like.message, like.isHidden, like.needRemind, like.resolveTime]).toEqual([null, false, false, null]);
    expect(ILocalLikeMe.nextSyncMtime([])).toBe(1);
    expect(ILocalLikeMe.nextSyncMtime([like, ILocalLikeMe.fromJS({ createTime: 5, resolveTime: 30 })])).toBe(31);
    expect(like.mergeJS({ resolveTime: 99 }).mtime).toBe(99);
    expect(like.resolveTime).toBeNull();
  });
});

describe('ILocalRoomCacheData', () => {
  it('defaults from {}', () => {
    const data = ILocalRoomCacheData.fromJS({});
    expect([data.isPinned, data.inputMsg, data.hiddenEventId]).toEqual([false, '', null]);
    expect(ImmutableMap.isMap(data.seenSystemTopic)).toBe(true);
    expect(data.seenSystemTopic.size).toBe(0);
  });

  it('turns the saved counts into an immutable map keyed by text and writes them back', () => {
    const saved = { isPinned: true, inputMsg: '晚點聊', hiddenEventId: 'e1', seenSystemTopic: { '12': 2, '7': 1 } };
    const data = ILocalRoomCacheData.fromJS(saved);
    expect(data.seenSystemTopic.get(ILocalRoomCacheData.topicKey(12))).toBe(2);
    expect(data.seenSystemTopic.get('7')).toBe(1);
    expect(JSON.parse(JSON.stringify(data))).toEqual(saved);
    const fromMap = ILocalRoomCacheData.fromJS({ seenSystemTopic: ImmutableMap([[12, 3]]) });
    expect(fromMap.seenSystemTopic.get('12')).toBe(3);
  });

  it.each([[null], ['x'], [[1, 2]]])('reads a broken seenSystemTopic %j as empty', (seenSystemTopic) => {
    expect(ILocalRoomCacheData.fromJS({ seenSystemTopic }).seenSystemTopic.size).toBe(0);
  });
});
