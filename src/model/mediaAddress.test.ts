import { isGifAddressAllowed, isLocalFileAddress, isServerMediaAllowed } from './mediaAddress';

const FIXTURE = 'http://127.0.0.1:8791/tenor';
const SERVER = 'http://127.0.0.1:8790';

describe('where a message\'s media may come from', () => {
  it.each([
    ['https://media.tenor.com/abc/tinygif.gif', true],
    ['https://media1.tenor.com/m/abc.gif', true],
    ['https://media3.giphy.com/media/abc/200w.gif', true],
    ['https://i.giphy.com/abc.gif', true],
    ['http://127.0.0.1:8791/media/tenor/7-1-tinygif.gif', true],
    ['https://media2.giphy.com/media/abc/200w.gif?cid=a1&rid=200w.gif&ct=g', true],
    // Addresses that parsers read differently: a browser takes the host before the backslash, others after it.
    ['https://media.tenor.com\\@evil.example/a.gif', false],
    ['https://media.tenor.com\\evil.example/a.gif', false],
    ['https://evil.example\\@media.tenor.com/a.gif', false],
    ['http://127.0.0.1:8791\\@evil.example/a.gif', false],
    ['https://media.tenor.com@evil.example/a.gif', false],
    ['https://evil.example@media.tenor.com/a.gif', false],
    ['https://user:pw@media.tenor.com/a.gif', false],
    // Forms that name the right host but are not written as the browser gives them back.
    ['https://MEDIA.tenor.com/a.gif', false],
    ['https://media.tenor.com:443/a.gif', false],
    ['https://media.tenor.com./a.gif', false],
    ['https:media.tenor.com/a.gif', false],
    ['https:///media.tenor.com/a.gif', false],
    ['https://media.tenor.com', false],
    ['https://media.tenor.com/a b.gif', false],
    ['https://media.tenor.com/a.gif\t', false],
    ['https://media.tenor.com/a"onerror="x.gif', false],
    ['https://xn--mdia-bpa.tenor.com/a.gif', false],
    ['https://médía.tenor.com/a.gif', false],
    // A provider's host without https, on another port, or as a look-alike name.
    ['http://media.tenor.com/abc.gif', false],
    ['https://media.tenor.com:8443/abc.gif', false],
    ['https://media.tenor.com.example.net/abc.gif', false],
    ['https://evil-tenor.com/abc.gif', false],
    ['https://user@media.giphy.com.evil.net/abc.gif', false],
    // The fixture's host on another port, and other schemes.
    ['http://127.0.0.1:9999/media/tenor/1.gif', false],
    ['http://localhost:8791/media/tenor/1.gif', false],
    ['javascript:alert(1)', false],
    ['ftp://media.tenor.com/abc.gif', false],
    ['/media/tenor/1.gif', false],
    ['', false],
  ])('a GIF at %j: %s', (address, allowed) => {
    expect(isGifAddressAllowed(address, [FIXTURE, ''])).toBe(allowed);
  });

  it('the fixture\'s port is taken only where the configured base names it', () => {
    expect(isGifAddressAllowed('http://127.0.0.1:8791/media/tenor/1.gif', ['http://127.0.0.1:8791/tenor'])).toBe(true);
    expect(isGifAddressAllowed('http://127.0.0.1/media/tenor/1.gif', ['http://127.0.0.1:8791/tenor'])).toBe(false);
    expect(isGifAddressAllowed('https://gif.example.tw/m/1.gif', ['https://gif.example.tw/v2'])).toBe(true);
    expect(isGifAddressAllowed('https://gif.example.tw:8443/m/1.gif', ['https://gif.example.tw/v2'])).toBe(false);
    expect(isGifAddressAllowed(1 as unknown as string, [FIXTURE])).toBe(false);
  });

  it('without a configured GIF service, only the providers\' hosts', () => {
    expect([isGifAddressAllowed('http://127.0.0.1:8791/a.gif', ['', '']), isGifAddressAllowed('https://media.tenor.com/a.gif', [])]).toEqual([false, true]);
  });

  it.each([
    [`${SERVER}//api/chat/getMsgImage?roomId=r&imageId=i&thumb=true`, true],
    [`${SERVER}/api/fixtureGif?seed=7`, true],
    // The phone's own files are no server media: only the user's own send on its way draws from them.
    ['blob:http://127.0.0.1:8790/2f1c6a9e-0000-4000-8000-000000000000', false],
    ['file:///cache/picture.jpg', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', false],
    ['content://media/external/images/1', false],
    ['http://127.0.0.1:8791/api/chat/getMsgImage', false],
    ['https://127.0.0.1:8790/api/chat/getMsgImage', false],
    ['https://attacker.example/pixel.png', false],
    ['//attacker.example/pixel.png', false],
    ['', false],
  ])('a picture at %j: %s', (address, allowed) => {
    expect(isServerMediaAllowed(address, SERVER)).toBe(allowed);
  });

  it.each([
    ['blob:http://127.0.0.1:8790/2f1c6a9e-0000-4000-8000-000000000000', true],
    ['file:///cache/picture.jpg', true],
    ['content://media/external/images/1', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    [`${SERVER}/api/chat/getMsgImage?roomId=r&imageId=i`, false],
    ['https://attacker.example/pixel.png', false],
    ['javascript:alert(1)', false],
    ['/cache/picture.jpg', false],
    ['', false],
  ])('the phone\'s own file at %j: %s', (address, local) => {
    expect(isLocalFileAddress(address)).toBe(local);
  });
});
