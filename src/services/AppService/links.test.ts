/*
 * Checks how links are built and handed to the platform, using a fake linking object that records
 * the opened URLs. The setup runs before each test because Config and the linking object are
 * process-wide. The form-link test needs a fake device as well, since the device text is one of
 * the values filled in.
 */
import { AppConstants } from '../../model/AppConstants';
import { Config, resetConfig } from '../../model/Config';
import { setDeviceInfo } from '../../platform/deviceInfo';
import { fakeDeviceInfo } from '../../platform/deviceInfo/fake';
import { setLinking } from '../../platform/linking';
import { fakeLinking, type FakeLinking } from '../../platform/linking/fake';
import { getPrefilledFormUrl, openRedirectURL, openStore } from './links';

let links: FakeLinking;

beforeEach(() => {
  resetConfig();
  Config.serverUrl = 'https://api.example.tw';
  links = fakeLinking();
  setLinking(links);
});

describe('links', () => {
  it('opens other links through the redirect page, encoded as one value', () => {
    openRedirectURL('https://example.com/a?b=1&c=中');
    openRedirectURL('mailto:help@example.com?subject=hi');
    // The mail link arrives unchanged. In the other, the inner "?", "&" and "=" are escaped, so
    // c=中 stays part of the url value instead of becoming a second parameter of the redirect page.
    expect(links.opened).toEqual([
      `https://api.example.tw/redirect?url=${encodeURIComponent('https://example.com/a?b=1&c=中')}`,
      'mailto:help@example.com?subject=hi',
    ]);
  });

  it('openStore opens the store page of the running platform', () => {
    Config.isIOS = false;
    openStore();
    Config.isIOS = true;
    openStore();
    expect(links.opened).toEqual([AppConstants.storeAndroidUrl, AppConstants.storeIosUrl]);
  });

  it('a link that cannot be opened fails quietly', async () => {
    links.failure = new Error('no handler');
    expect(() => openRedirectURL('https://example.com')).not.toThrow();
    // The rejection reaches the catch handler only after openRedirectURL has returned, so the test
    // yields once before it ends.
    await Promise.resolve();
  });
});

describe('getPrefilledFormUrl', () => {
  it('fills every placeholder, each value percent-encoded', async () => {
    setDeviceInfo(fakeDeviceInfo({ model: 'Pixel 7 & Pro', systemName: 'Android', systemVersion: '14', carrier: '中華電信#1' }));
    const url = await getPrefilledFormUrl('https://forms.example/f?a=lumo_account_id&d=lumo_account_device&v=lumo_version&a2=lumo_account_id', 'acc=1', '1.2.0.7');
    const q = new URL(url).searchParams;
    expect(q.get('a')).toBe('acc=1');
    expect(q.get('a2')).toBe('acc=1');
    expect(q.get('d')).toBe('Pixel 7 & Pro - Android 14 (中華電信#1)');
    expect(q.get('v')).toBe('1.2.0.7');
    // An unescaped "&" in the model would add a key here, and an unescaped "#" in the carrier
    // would cut off v and a2.
    expect([...q.keys()]).toEqual(['a', 'd', 'v', 'a2']);
  });
});
