import { IAccount } from './IAccount';
import { IOpponentAccount } from './IOpponentAccount';

const json = (r: { toJSON(): unknown }) => JSON.parse(JSON.stringify(r));

describe('IAccount.fromJS', () => {
  it('gives the defaults to an empty object', () => {
    const a = IAccount.fromJS({});
    expect(a.accountId).toBe('');
    expect(a.source).toBe(-1);
    expect(a.matchDistanceAuto).toBe(true);
    expect(a.infoMap).toEqual({ nickname: '' });
    expect(a.matchPriorities).toBeNull();
    expect(a.disableLogin).toBe(0);
    expect(a.matchFactors).toMatchObject({ likeCnt: 0, cardLikeRate: null, reviewStatus: 2 });
    expect(a.profilePictures).toEqual([]);
    expect(a.isInitialized()).toBe(false);
  });

  it.each([
    [{ '0': true }, true],
    [{ '0': 1 }, false],
    [{ '0': 'true' }, false],
    [{ '2': true }, false],
    [null, false],
    [JSON.parse('{"__proto__": {"0": true}}'), false],
  ])('flagMap %j is initialized: %s', (flagMap, initialized) => {
    expect(IAccount.fromJS({ flagMap }).isInitialized()).toBe(initialized);
  });

  it('keeps declared fields and explicit nulls, drops the rest, the token above all', () => {
    const a = IAccount.fromJS({ accountId: 'a', token: 'secret-token', flagMap: { '0': true }, gender: null, matchDistanceAuto: false, extra: 1 });
    expect(a.getID()).toBe('a');
    expect(a.isInitialized()).toBe(true);
    expect(a.matchDistanceAuto).toBe(false);
    expect(a.get('token' as never)).toBeUndefined();
    expect(JSON.stringify(a)).not.toContain('secret-token');
    expect(Object.keys(json(a))).not.toContain('token');
    expect(IAccount.fromJS({ matchPriorities: null }).matchPriorities).toBeNull();
  });

  it('ignores members inherited through the prototype and input that is no object', () => {
    const inherited = Object.create({ accountId: 'ghost' });
    expect(IAccount.fromJS(inherited).accountId).toBe('');
    for (const value of [null, undefined, 'a', 3, []]) expect(IAccount.fromJS(value).accountId).toBe('');
    expect(IAccount.fromJS(JSON.parse('{"__proto__": {"accountId": "x"}, "accountId": "b"}')).accountId).toBe('b');
  });

  it('keeps nested data as plain JSON, by reference and unconverted', () => {
    const infoMap = { nickname: 'N', tags: [1001, 2002] };
    const a = IAccount.fromJS({ infoMap, birthday: 631152000000 });
    expect(a.infoMap).toBe(infoMap);
    expect(a.birthday).toBe(631152000000);
  });
});

describe('IAccount.mergeJS', () => {
  const base = IAccount.fromJS({ accountId: 'a', infoMap: { nickname: 'old', tags: [1001] }, minor: false });

  it('replaces whole fields and leaves the record and the input unchanged', () => {
    const changes = { infoMap: { nickname: 'N' }, minor: true };
    const frozen = JSON.stringify(changes);
    const merged = IAccount.mergeJS(base, changes);
    expect(merged.infoMap).toEqual({ nickname: 'N' });
    expect(merged.minor).toBe(true);
    expect(base.infoMap).toEqual({ nickname: 'old', tags: [1001] });
    expect(base.minor).toBe(false);
    expect(JSON.stringify(changes)).toBe(frozen);
    expect(merged).toBeInstanceOf(IAccount);
    expect(base.mergeJS({ minor: true }).minor).toBe(true);
  });

  it('ignores unknown members and prototype names', () => {
    expect(IAccount.mergeJS(base, { unknownField: 1 }).equals(base)).toBe(true);
    const hostile = JSON.parse('{"__proto__": {"minor": true}, "constructor": 1, "toJSON": 2}');
    const merged = IAccount.mergeJS(base, hostile);
    expect(merged.equals(base)).toBe(true);
    expect(typeof merged.toJSON).toBe('function');
  });

  it('sets an explicit null', () => {
    expect(IAccount.mergeJS(base.set('gender', 1), { gender: null }).gender).toBeNull();
  });
});

describe('account records as JSON', () => {
  it('writes every declared field in declaration order and reads back to an equal record', () => {
    const a = IAccount.fromJS({ accountId: 'a', gender: 1, infoMap: { nickname: '小美', tags: [1001] }, tsMap: { '2': 5 } });
    const form = json(a);
    expect(Object.keys(form).slice(0, 4)).toEqual(['accountId', 'source', 'partition', 'appRating']);
    expect(Object.keys(form)).toHaveLength(30);
    expect(form.matchDistanceAuto).toBe(true);
    expect(json(IAccount.fromJS(form))).toEqual(form);
  });

  it('reads an opponent back with its pictures and alias', () => {
    const o = IOpponentAccount.fromJS({
      accountId: 'o1',
      alias: '阿哲',
      infoMap: { nickname: '哲宇' },
      profilePictures: [{ pictureId: 'p1', position: 0, review: null, faces: [{ box: { left: 1, top: 2, right: 3, bottom: 4 } }] }],
      matchDistanceAuto: false,
    });
    const form = json(o);
    expect(Object.keys(form)).toHaveLength(16);
    expect(form).not.toHaveProperty('matchDistanceAuto');
    const back = IOpponentAccount.fromJS(form);
    expect(json(back)).toEqual(form);
    expect(back.alias).toBe('阿哲');
    expect(back.getID()).toBe('o1');
  });

  it('tells the own profile from another by type', () => {
    const own = IAccount.fromJS({ accountId: 'a' });
    const other = IOpponentAccount.fromJS(json(own));
    expect(own).toBeInstanceOf(IAccount);
    expect(other).toBeInstanceOf(IOpponentAccount);
    expect(other).not.toBeInstanceOf(IAccount);
    expect(IOpponentAccount.fromJS({}).disableLogin).toBe(0);
    expect(IOpponentAccount.mergeJS(other, { alias: 'X' }).alias).toBe('X');
  });
});
