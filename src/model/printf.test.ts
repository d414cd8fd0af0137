import { sprintf, vsprintf } from './printf';

describe('sprintf', () => {
  it.each([
    ['%s 配對了', ['小明'], '小明 配對了'],
    ['剩 %d 次，%s', [3, '加油'], '剩 3 次，加油'],
    ['%d', ['7'], '7'],
    ['%d', [-3.9], '-3'],
    ['%i/%d', [2, 5], '2/5'],
    ['%.2f', [1.005], '1.00'],
    ['%05d', [-42], '-0042'],
    ['%+d', [5], '+5'],
    ['%-4s|', ['a'], 'a   |'],
    ['%4s|', ['a'], '   a|'],
    ['%x %X', [255, 255], 'ff FF'],
    ['%2$s %1$s', ['a', 'b'], 'b a'],
    ['100%%', [], '100%'],
    ['%j', [{ a: 1 }], '{"a":1}'],
    ['%s', [{ a: 1 }], '{"a":1}'],
    ['%s', [null], ''],
    ['%s-%s', [true, 0], 'true-0'],
    ['$$BUTTON:%s$$', ['複製'], '$$BUTTON:複製$$'],
  ])('%s with %j gives %s', (template, args, expected) => {
    expect(sprintf(template, ...args)).toBe(expected);
  });

  it.each([
    ['a literal percent with no values', '50% off', [], '50% off'],
    ['a literal percent before values', '50% off, %s', ['x'], '50% off, x'],
    ['a trailing percent', '100%', [], '100%'],
    ['%d with a missing value', '剩 %d 天', [], '剩 %d 天'],
    ['%d with a non-number value', '剩 %d 天', ['abc'], '剩 abc 天'],
    ['%d with an object', '%d', [{}], '{}'],
    ['%f with NaN', '%f', [Number.NaN], 'NaN'],
    ['%d with Infinity', '%d', [Infinity], 'Infinity'],
    ['surplus values', '%s', ['a', 'b', 'c'], 'a'],
    ['a position past the values', '%3$s', ['a'], '%3$s'],
    ['an unknown conversion', '%q %s', ['x'], '%q x'],
    ['a huge width', '%999999999d', [1], ' '.repeat(255) + '1'],
    ['a huge precision', '%.500f', [1], '1.' + '0'.repeat(20)],
  ])('never throws: %s', (_label, template, args, expected) => {
    expect(sprintf(template, ...args)).toBe(expected);
  });

  it('survives values and templates that refuse to become text', () => {
    const hostile = Object.create(null);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const throwing = { toJSON() { throw new Error('no'); } };
    expect(typeof sprintf('%s %j %d', hostile, cyclic, throwing)).toBe('string');
    expect(sprintf('%s', 10n)).toBe('10');
    expect(sprintf('%d', 10n)).toBe('10');
    expect(sprintf(undefined)).toBe('');
    expect(sprintf(hostile)).toBe('{}');
    expect(sprintf(12)).toBe('12');
  });

  it('vsprintf takes a list and tolerates a missing one', () => {
    expect(vsprintf('%s/%s', ['a', 'b'])).toBe('a/b');
    expect(vsprintf('%s', null)).toBe('%s');
    expect(vsprintf('%s', 'oops' as unknown as unknown[])).toBe('%s');
    const many = Array.from({ length: 200000 }, (_, i) => i);
    expect(vsprintf('%s,%s', many)).toBe('0,1');
  });
});
