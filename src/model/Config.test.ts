/*
 * Checks how the shared Config object is built, then changed by pushes and switches, and how form
 * links and device texts are filled in. Config is one mutable object that lives as long as the
 * module, so the afterEach hook has to undo what a case did. Start values are read when Config is
 * built, so a case that fakes settings or the OS to change them calls resetConfig afterwards. The
 * allow-list is read at the moment of a check, so a new list counts without a reset.
 */
import { fakeSettings, resetSettings, setSettings } from '../platform/settings';
import { osInfo, setOsInfo } from '../platform/os';
import { fakeOs } from '../platform/os/fake';
import { browserOs } from '../platform/os/web';
import {
  applyConfigPush,
  applyNotReleasedSwitch,
  applySystemInfoSwitches,
  Config,
  fillFormLink,
  formatDeviceText,
  isServerUrlAllowed,
  resetConfig,
  STAND_IN_SERVER_URL,
} from './Config';

/**
 * Taken while the module loads, before a case can call setOsInfo, so afterEach has the real value
 * to put back.
 */
const realOs = osInfo();

// resetConfig comes last because it rebuilds from whatever OS and settings are in place at that
// moment. Run first, it would carry the fake values of one case into the next.
afterEach(() => {
  setOsInfo(realOs);
  resetSettings();
  resetConfig();
});

describe('defaults', () => {
  it('starts from the built-in values and the stand-in server', () => {
    // Config was already built on import, so these settings have no effect on its start values
    // until resetConfig rebuilds it.
    setSettings(fakeSettings({}));
    resetConfig();
    expect(Config.serverUrl).toBe(STAND_IN_SERVER_URL);
    expect(Config.apiTimeout).toBe(120000);
    expect(Config.dbName).toBe('lumo.db');
    expect(Config.allowGuest).toBe(false);
    expect(Config.tenorApiKey).toBe('');
    // The default link still holds its placeholders; they stay in Config and are replaced by
    // fillFormLink when a link is made.
    expect(Config.suggestFormUrl).toContain('lumo_account_id');
  });

  it('takes deployment values from settings', () => {
    setSettings(fakeSettings({ LUMO_SERVER_URL: 'https://api.example.tw/', LUMO_GIPHY_API_KEY: 'k123' }));
    resetConfig();
    // The trailing slash is gone. Form addresses are made by appending "/forms/..." to this value,
    // so a kept slash would double up.
    expect(Config.serverUrl).toBe('https://api.example.tw');
    expect(Config.giphyApiKey).toBe('k123');
  });

  it.each([
    ['ios', true, false, 0],
    ['android', false, true, 1],
  ] as const)('OS %s: isIOS %s, isAndroid %s, platform %i', (os, isIOS, isAndroid, platform) => {
    setOsInfo(fakeOs(os));
    resetConfig();
    expect({ isIOS: Config.isIOS, isAndroid: Config.isAndroid, platform: Config.platform }).toEqual({ isIOS, isAndroid, platform });
  });

  // platformFlags tests for 'ios' alone and counts any other OS as Android, so the browser ends up
  // with platform 1.
  it('the web build runs as Android', () => {
    setSettings(fakeSettings({}));
    setOsInfo(browserOs());
    resetConfig();
    expect(Config.isAndroid).toBe(true);
    expect(Config.platform).toBe(1);
  });
});

describe('config push', () => {
  it('an empty push changes nothing', () => {
    // A spread copy is needed because pushes change Config in place; a plain reference would be
    // compared with itself. The values are all primitives, so a shallow copy is enough.
    const before = { ...Config };
    applyConfigPush({});
    expect({ ...Config }).toEqual(before);
  });

  it('replaces only the keys it carries', () => {
    const before = { ...Config };
    applyConfigPush({ localMsgPreloadNum: 40, allowGuest: true });
    expect({ ...Config }).toEqual({ ...before, localMsgPreloadNum: 40, allowGuest: true });
  });

  // The rows fail different rules of fitsKey: 'x', null, 'true', the object and 3 have the wrong
  // type; 0 is under the 1000 ms least for apiTimeout; infinity is not finite; -1 is under 0; 2.5
  // is not whole; 1e9 is over 10000; and 7 is beyond the highest platform value, 1.
  it.each([
    ['apiTimeout', 'x'],
    ['apiTimeout', 0],
    ['apiTimeout', Number.POSITIVE_INFINITY],
    ['maxDisconnect', null],
    ['maxDisconnect', -1],
    ['maxDisconnect', 2.5],
    ['localMsgPreloadNum', 1e9],
    ['platform', 7],
    ['notReleased', 'true'],
    ['tenorApiKey', { key: 1 }],
    ['dbName', 3],
  ])('refuses %s = %j, keeps the old value and logs the key name only', (key, value) => {
    const before = { ...Config };
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // The second key is valid (12 lies within 1 to 10000) and comes after the refused one, which
      // shows that a refusal does not end the loop.
      applyConfigPush({ [key]: value, askPrefAnswerSwipedCardNum: 12 });
      expect({ ...Config }).toEqual({ ...before, askPrefAnswerSwipedCardNum: 12 });
      // One call for two keys: the accepted key logs nothing, and the refused value itself stays
      // out of the log.
      expect(logged.mock.calls).toEqual([['pushed config refused', key]]);
    } finally {
      // Restored in finally, so a failed expectation does not leave console.log silenced for later
      // cases.
      logged.mockRestore();
    }
  });

  it('never touches the prototype and drops undeclared keys', () => {
    // JSON.parse makes "__proto__" an own key that Object.keys lists. An object literal would set
    // the prototype instead, and the loop would not meet the key.
    const push = JSON.parse('{"__proto__": {"polluted": true}, "constructor": 1, "prototype": 2, "unknownKey": 3, "allowGuest": true}');
    applyConfigPush(push);
    expect(Object.getPrototypeOf(Config)).toBe(Object.prototype);
    expect((Config as unknown as Record<string, unknown>).polluted).toBeUndefined();
    // hasOwn is needed here, since a plain read of `constructor` finds the inherited one.
    expect(Object.hasOwn(Config, 'constructor')).toBe(false);
    expect(Object.hasOwn(Config, 'unknownKey')).toBe(false);
    expect(Config.allowGuest).toBe(true);
  });

  // null and arrays are objects to typeof, so isPlainObject has to rule them out separately.
  it.each([null, 'text', [1, 2], 42])('ignores a push that is no object (%j)', (push) => {
    const before = { ...Config };
    applyConfigPush(push);
    expect({ ...Config }).toEqual(before);
  });
});

describe('server-sent addresses', () => {
  beforeEach(() => {
    setSettings(fakeSettings({}));
    resetConfig();
  });

  // Apart from trailing slashes the address must equal an allowed origin exactly. Scheme and port
  // are part of an origin, so https on the same host or port 9999 is refused, and so is a path
  // such as /elsewhere.
  it.each([
    ['https://other.example.tw', false],
    ['http://127.0.0.1:8790', true],
    ['https://127.0.0.1:8790', false],
    ['http://127.0.0.1:8790/elsewhere', false],
    ['http://evil.example.com', false],
    ['http://127.0.0.1:9999', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
    [42, false],
  ])('%s allowed: %s', (url, ok) => {
    expect(isServerUrlAllowed(url)).toBe(ok);
  });

  it('follows the allow-list setting', () => {
    // No resetConfig follows, because allowedOrigins reads this setting on each call. It splits
    // the text on commas and white space, so the space after the comma does no harm.
    setSettings(fakeSettings({ LUMO_SERVER_URL_ALLOW_LIST: 'http://10.0.0.5:8790, https://lan.test' }));
    expect(isServerUrlAllowed('http://10.0.0.5:8790')).toBe(true);
    expect(isServerUrlAllowed('https://lan.test')).toBe(true);
    expect(isServerUrlAllowed('http://lan.test')).toBe(false);
    expect(isServerUrlAllowed('https://evil.example.com')).toBe(false);
    // The start address is not in the list above; allowedOrigins adds it whatever the setting
    // says.
    expect(isServerUrlAllowed(STAND_IN_SERVER_URL)).toBe(true);
  });

  describe.each(['customerServiceFormUrl', 'suggestFormUrl', 'feedbackFormUrl'] as const)('a pushed %s', (key) => {
    beforeEach(() => {
      setSettings(fakeSettings({ LUMO_SERVER_URL_ALLOW_LIST: 'https://forms.operator.example.tw, http://plain.operator.example.tw' }));
      resetConfig();
    });

    // The server's own origin passes even over http, while an origin that is merely on the list
    // must use https, so the third row is refused although it is listed. In the fifth row the text
    // before the @ is a user name, and the origin is that of the host after it.
    it.each([
      ['a page of the server\'s own origin', `${STAND_IN_SERVER_URL}/forms/other?id={accountId}`, true],
      ['an https page of an allowed origin', 'https://forms.operator.example.tw/f?id={accountId}&d={device}', true],
      ['an http page of an allowed origin', 'http://plain.operator.example.tw/f?id={accountId}', false],
      ['another site', 'https://evil.example.com/f?id={accountId}&d={device}', false],
      ['an allowed name used as a user name', 'https://forms.operator.example.tw@evil.example.com/f', false],
      ['another port of the server\'s host', 'http://127.0.0.1:9999/forms/x', false],
      ['a script address', 'javascript:fetch("https://evil.example.com/"+"{accountId}")', false],
      ['a data page', 'data:text/html,<script>1</script>', false],
      ['no text', 42, false],
    ])('%s is taken: %s (a refusal is logged by the key)', (_name, url, taken) => {
      const before = Config[key];
      const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        applyConfigPush({ [key]: url });
        // An accepted form address is stored as sent, unlike serverUrl, which loses its trailing
        // slashes.
        expect(Config[key]).toBe(taken ? url : before);
        expect(logged.mock.calls).toEqual(taken ? [] : [['pushed config refused', key]]);
      } finally {
        logged.mockRestore();
      }
    });
  });

  it('a refused push address leaves serverUrl and applies the rest', () => {
    applyConfigPush({ serverUrl: 'https://evil.example.com', maxDisconnect: 3 });
    expect(Config.serverUrl).toBe(STAND_IN_SERVER_URL);
    expect(Config.maxDisconnect).toBe(3);
  });

  it('the not-released switch moves only to an allowed address', () => {
    setSettings(fakeSettings({ LUMO_SERVER_URL_ALLOW_LIST: 'https://test.example.tw' }));
    // The result tells whether the address moved, not whether the flag was set: notReleased turns
    // true before the address is judged, so it stays true after this refusal.
    expect(applyNotReleasedSwitch({ notReleased: true, serverUrl: 'https://evil.example.com' })).toBe(false);
    expect(Config.notReleased).toBe(true);
    expect(Config.serverUrl).toBe(STAND_IN_SERVER_URL);
    // True because the address differs from the one before. The same call once more would return
    // false, which keeps a caller from asking again without end.
    expect(applyNotReleasedSwitch({ notReleased: true, serverUrl: 'https://test.example.tw' })).toBe(true);
    expect(Config.serverUrl).toBe('https://test.example.tw');
  });

  // Anything but a literal true in notReleased returns early, before the address is looked at.
  it('a released answer switches nothing', () => {
    expect(applyNotReleasedSwitch({ notReleased: false, serverUrl: 'https://test.example.tw' })).toBe(false);
    expect(Config.notReleased).toBe(false);
    expect(Config.serverUrl).toBe(STAND_IN_SERVER_URL);
  });
});

describe('system switches', () => {
  // A value that is not a boolean is passed over, so 'yes' leaves the default false rather than
  // counting as true.
  it.each([
    [{}, false],
    [{ allowGuest: true }, true],
    [{ allowGuest: 'yes' }, false],
  ])('answer %j gives allowGuest %s', (info, allowGuest) => {
    applySystemInfoSwitches(info);
    expect(Config.allowGuest).toBe(allowGuest);
  });
});

describe('form links', () => {
  it('fills every placeholder, percent-encoded', () => {
    // The account id stands here twice because the replacement has to reach each occurrence, not
    // just the first.
    const template = 'https://forms.example.tw/f?a=lumo_account_id&v=lumo_version&d=lumo_account_device&again=lumo_account_id';
    const link = fillFormLink(template, { accountId: 'a&b=c', version: '1.2.0 (7)', device: 'Pixel 7 - Android 14 (中華電信)' });
    const q = new URL(link).searchParams;
    expect(q.get('a')).toBe('a&b=c');
    expect(q.get('again')).toBe('a&b=c');
    expect(q.get('v')).toBe('1.2.0 (7)');
    expect(q.get('d')).toBe('Pixel 7 - Android 14 (中華電信)');
    // Unencoded, the & in 'a&b=c' would start a new parameter named b. Encoded as a%26b%3Dc it
    // stays one value, and the list of keys shows that nothing was added.
    expect([...q.keys()]).toEqual(['a', 'v', 'd', 'again']);
  });

  // A missing field, null and empty text all become "unknown" part by part, while the number 14 is
  // turned into text.
  it.each([
    [{ model: 'Pixel 7', osName: 'Android', osVersion: 14, carrier: 'FarEasTone' }, 'Pixel 7 - Android 14 (FarEasTone)'],
    [{}, 'unknown - unknown unknown (unknown)'],
    [{ model: '', osName: 'iOS', osVersion: '17.0', carrier: null }, 'unknown - iOS 17.0 (unknown)'],
  ])('device text %j', (d, text) => {
    expect(formatDeviceText(d)).toBe(text);
  });
});
