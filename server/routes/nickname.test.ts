// Nicknames account/set takes: one that would draw nothing is refused as the client's own rule
// for drawing names reads it.
import { startStandInServer, type StandInServer } from '../app';
import { AMBER_ID } from '../fixtures/accounts';
import { post, signIn } from './routeTestKit';

/**
 * Assigned in the hooks below. One server serves the whole file, while the cookie is renewed for
 * each case.
 */
let srv: StandInServer;
let cookie: string;
beforeAll(async () => { srv = await startStandInServer({ webRoot: null, control: true }); });
afterAll(() => srv.close());
// The sign-in follows the reset, so the cookie is opened against the state that the case then
// reads and changes.
beforeEach(async () => {
  await srv.control('reset');
  cookie = await signIn(srv, AMBER_ID);
});

const nicknameNow = async () => (await post(srv, cookie, 'account/get')).data.infoMap.nickname;

describe('nicknames that draw nothing', () => {
  it.each([
    ['only an isolate end', '\u2069'],
    ['only zero-width joiners', '\u200d\u200d'],
    ['only blanks', '  \u3000'],
    ['the Hangul filler', '\u3164\u3164'],
    ['the blank braille pattern', '\u2800'],
    ['a lone combining mark', '\u0301'],
    ['a lone variation selector', '\ufe0f'],
    ['a joiner between blanks', ' \u200d '],
  ])('a nickname of %s is refused with "bad_params" and the old one kept', async (_what, nickname) => {
    // Reading the old name first keeps the case independent of the fixture's nickname; the second
    // read shows that the refused call stored nothing.
    const before = await nicknameNow();
    expect(await post(srv, cookie, 'account/set', { setInfoMap: { nickname } })).toEqual({ success: false, data: { code: 'bad_params' } });
    expect(await nicknameNow()).toBe(before);
  });

  // These reuse characters refused above, now beside something visible: U+200D between emoji,
  // U+FE0F after a heart, U+0301 after an e. The rule therefore judges the whole name, not single
  // characters.
  it.each([
    ['an emoji sequence joined by zero-width joiners', '👨\u200d👩\u200d👧'],
    ['an emoji with its variation selector', '\u2764\ufe0f'],
    ['a letter with its combining mark', 'Re\u0301ne'],
    ['a name between blanks', ' 小雨 '],
    ['a braille pattern with dots', '\u2801'],
  ])('a nickname of %s is stored', async (_what, nickname) => {
    expect((await post(srv, cookie, 'account/set', { setInfoMap: { nickname } })).success).toBe(true);
    // Exact equality also covers the blanks: ' 小雨 ' comes back with both of them, so the name is
    // not trimmed.
    expect(await nicknameNow()).toBe(nickname);
  });
});
