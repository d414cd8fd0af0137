/*
 * Exercises the pure helpers behind the report form and the message box: how a path becomes a
 * readable address, how the picture list grows, shrinks and fills its tiles, and how a hint is
 * built from interests. Each list helper takes the previous list and returns a new one, so the
 * picture test threads one variable through add, tile and remove.
 */
import { ETag, getTagName } from '../../catalogs/tags';
import { addImage, imageFileUri, imageTiles, messagePlaceholder, removeImage, type ChosenImage } from './reportRules';

const img = (n: number): ChosenImage => ({ path: `/tmp/p${n}.jpg`, width: 3, height: 4, mime: 'image/jpeg' });

describe('report pictures', () => {
  it.each([
    ['/data/cache/照片 1.jpg', 'file:///data/cache/%E7%85%A7%E7%89%87%201.jpg'],
    ['/tmp/a#b?.png', 'file:///tmp/a%23b%3F.png'],
    ['blob:http://127.0.0.1/1f2e', 'blob:http://127.0.0.1/1f2e'],
    ['file:///sdcard/已編碼.jpg', 'file:///sdcard/已編碼.jpg'],
  ])('%s is read from %s', (path, uri) => {
    expect(imageFileUri(path)).toBe(uri);
  });

  it('holds at most six, removing one moves the later ones up and frees a plus tile', () => {
    let images: ChosenImage[] = [];
    // The seventh add meets a full list and gives back a plain copy, so p7 never gets in.
    for (let n = 1; n <= 7; n += 1) images = addImage(images, img(n));
    expect(images.map((i) => i.path)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `/tmp/p${n}.jpg`));
    expect(imageTiles(images).includes(null)).toBe(false);
    images = removeImage(images, 1);
    expect(imageTiles(images).map((t) => t?.path ?? '+')).toEqual(['/tmp/p1.jpg', '/tmp/p3.jpg', '/tmp/p4.jpg', '/tmp/p5.jpg', '/tmp/p6.jpg', '+']);
    // No picture has index 9, so the filter keeps all five.
    expect(removeImage(images, 9)).toEqual(images);
  });
});

describe('message placeholder', () => {
  const FIVE = [
    ETag.INTEREST__ART__DRAWING, ETag.INTEREST__ART__POEM, ETag.INTEREST__ART__PHOTOGRAPHY, ETag.INTEREST__ART__LITERATURE,
    ETag.INTEREST__ART__COMEDY, ETag.SPORT__BALL__TENNIS,
  ];

  it('is empty without interests', () => {
    expect(messagePlaceholder([ETag.SPORT__BALL__TENNIS], '聊聊%s')).toBe('');
    expect(messagePlaceholder(undefined, '聊聊%s')).toBe('');
  });

  it('names three of five interests, joined by the ideographic comma, in shuffled order', () => {
    const text = messagePlaceholder(FIVE, '聊聊%s');
    const names = text.replace('聊聊', '').split('、');
    expect(names).toHaveLength(3);
    // The list holds six tags; the slice drops the last, a sport, which must not appear in the
    // hint.
    const interestNames = FIVE.slice(0, 5).map(getTagName);
    for (const name of names) expect(interestNames).toContain(name);
    // Five interests give 5 × 4 × 3 = 60 ordered triples, so thirty equal draws are practically
    // impossible if shuffling works.
    const orders = new Set(Array.from({ length: 30 }, () => messagePlaceholder(FIVE, '%s')));
    expect(orders.size).toBeGreaterThan(1);
  });
});
