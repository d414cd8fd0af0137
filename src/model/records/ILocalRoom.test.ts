/*
 * Checks how a room record is built from table rows, server data and its own JSON, and how later
 * changes are merged in. Most of the weight is on the nested opponent: it must come out as an
 * IOpponentAccount or null, whichever way it arrived, and merging must leave the earlier room
 * untouched.
 */
import { ILocalRoom } from './ILocalRoom';
import { IOpponentAccount } from './IOpponentAccount';

describe('ILocalRoom', () => {
  // 9 has the bit of value 1 set beside another one, so this row tells an exact comparison from a
  // bit test.
  it.each([
    [1, true],
    [9, false],
    [0, false],
    [2, false],
  ])('source %i is official: %s', (source, official) => {
    expect(ILocalRoom.fromJS({ source }).isOfficial()).toBe(official);
  });

  it('builds from a table row without an opponent and keeps the decoded maps', () => {
    const row = { roomId: 'r1', lastEventId: 'e9', friend: true, mindCheckerMap: { '0': 100 }, createTime: 5, unknown: 'x' };
    const room = ILocalRoom.fromJS(row);
    expect(room.getID()).toBe('r1');
    expect(room.opponentAccount).toBeNull();
    // The very object from the row: nested data is neither copied nor turned into an immutable
    // Map.
    expect(room.mindCheckerMap).toBe(row.mindCheckerMap);
    expect(room.readTime).toBeNull();
    expect(room.opponentTyping).toBe(false);
    expect(room.toJSON()).not.toHaveProperty('unknown');
  });

  it('builds the opponent profile with fromJS and merges later changes into it', () => {
    const room = ILocalRoom.fromJS({ roomId: 'r1' });
    // No opponent is held yet, so the plain object goes through IOpponentAccount.fromJS rather
    // than a merge.
    const withOpponent = ILocalRoom.mergeJS(room, { opponentAccount: { accountId: 'o1', infoMap: { nickname: '哲宇' }, gender: 0 }, readTime: 7 });
    expect(withOpponent.opponentAccount).toBeInstanceOf(IOpponentAccount);
    expect(withOpponent.opponentAccount?.infoMap.nickname).toBe('哲宇');
    expect(withOpponent.readTime).toBe(7);

    const aliased = withOpponent.mergeJS({ opponentAccount: { alias: 'A' } });
    expect(aliased.opponentAccount?.alias).toBe('A');
    expect(aliased.opponentAccount?.accountId).toBe('o1');
    expect(aliased.opponentAccount?.infoMap.nickname).toBe('哲宇');
    expect(withOpponent.opponentAccount?.alias).toBe('');

    expect(ILocalRoom.mergeJS(aliased, { opponentAccount: null }).opponentAccount).toBeNull();
    // A key absent from the change is not visited, so the opponent keeps its identity.
    expect(ILocalRoom.mergeJS(aliased, { lastEventId: 'e2' }).opponentAccount).toBe(aliased.opponentAccount);
  });

  it('fromJS of a server room builds its opponent; a held record is kept as it is', () => {
    const room = ILocalRoom.fromJS({ roomId: 'r', opponentAccount: { accountId: 'o', alias: 'B', token: 't' } });
    expect(room.opponentAccount?.alias).toBe('B');
    // `token` is not among the opponent's declared fields, so it is dropped at the nested level
    // too.
    expect(room.opponentAccount?.toJSON()).not.toHaveProperty('token');
    const opp = IOpponentAccount.fromJS({ accountId: 'o2' });
    expect(ILocalRoom.fromJS({ opponentAccount: opp }).opponentAccount).toBe(opp);
    expect(ILocalRoom.fromJS({ opponentAccount: 'bad' }).opponentAccount).toBeNull();
  });

  it('reads its own JSON form back, opponent included', () => {
    const room = ILocalRoom.fromJS({ roomId: 'r', source: 9, opponentAccount: { accountId: 'o', profilePictures: [{ pictureId: 'p' }] } });
    // JSON.stringify calls toJSON on the nested record as well, so fromJS has to rebuild the
    // opponent from a plain object.
    const form = JSON.parse(JSON.stringify(room));
    expect(form.opponentAccount.profilePictures).toEqual([{ pictureId: 'p' }]);
    expect(JSON.parse(JSON.stringify(ILocalRoom.fromJS(form)))).toEqual(form);
  });
});
