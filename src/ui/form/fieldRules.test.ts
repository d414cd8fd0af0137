/*
 * Checks the field rules against a small table of Chinese messages, so an expected string shows
 * both which rule answered and which bound went into it. The rules read the shared text table at
 * the moment they fail, so it has to be loaded before the cases run. Separate cases cover the
 * integer parser, the order of the checks and the whole-day rounding of date bounds.
 */
import { TextTable } from '../../model/TextTable';
import { checkboxError, dateError, numericError, parseLeadingInt, selectError, textError } from './fieldRules';

beforeAll(() => {
  TextTable.load({
    error: {
      not_allow_empty: '必填', min_value: '最小 %s', max_value: '最大 %s', min_length: '至少 %s 字', max_length: '最多 %s 字',
      min_date: '不可早於 %s', max_date: '不可晚於 %s',
    },
  });
});
afterAll(() => TextTable.load({}));

describe('parseLeadingInt', () => {
  // Digits count only at the start: '1.9' stops at the dot and gives 1, ' 4 5' stops at the blank
  // after the 4.
  it.each([
    ['12abc', 12], ['  -7 kg', -7], ['+3', 3], ['abc', null], ['', null], ['1.9', 1], ['0012', 12], [' 4 5', 4],
  ])('%j → %j', (text, expected) => {
    expect(parseLeadingInt(text)).toBe(expected);
  });
});

describe('field rules in order', () => {
  // Each rule call is wrapped in a function because this list is built before beforeAll runs, when
  // the messages are not loaded yet.
  it.each<[string, () => string | null, string | null]>([
    ['null with allowEmpty false', () => numericError(null, { allowEmpty: false }), '必填'],
    ['absent with allowEmpty false (a required field must not pass untouched)', () => numericError(undefined, { allowEmpty: false }), '必填'],
    ['absent, empty allowed', () => numericError(undefined, { min: 18 }), null],
    ['min 18 rejects 17', () => numericError(17, { min: 18 }), '最小 18'],
    ['min 18 accepts 18', () => numericError(18, { min: 18 }), null],
    ['max 99 rejects 100', () => numericError(100, { max: 99 }), '最大 99'],
    ['" a " is one letter once trimmed, min 2', () => textError(' a ', { min: 2 }), '至少 2 字'],
    ['min wins over allowEmpty for the empty text', () => textError('', { min: 1, allowEmpty: false }), '至少 1 字'],
    ['empty text, allowEmpty false', () => textError('', { allowEmpty: false }), '必填'],
    ['blanks only count as empty', () => textError('   ', { allowEmpty: false }), '必填'],
    ['12 characters, max 10', () => textError('123456789012', { max: 10 }), '最多 10 字'],
    ['no text counts as the empty text', () => textError(undefined, { min: 2 }), '至少 2 字'],
    ['no date, allowEmpty false', () => dateError(null, { allowEmpty: false }), '必填'],
    ['select null, allowEmpty false', () => selectError(null, { allowEmpty: false }), '必填'],
    ['select null allowed by default', () => selectError(null, {}), null],
    ['unchecked box, allowEmpty false', () => checkboxError(false, { allowEmpty: false }), '必填'],
    ['checked box', () => checkboxError(true, { allowEmpty: false }), null],
  ])('%s', (_name, rule, expected) => {
    expect(rule()).toBe(expected);
  });

  it('date bounds take whole days: min at 15:00 accepts that day and rejects the day before', () => {
    // Months count from 0, so 4 is May. The bound moves back to 00:00, which lets midnight of the
    // 10th pass.
    const min = new Date(2024, 4, 10, 15, 0);
    expect(dateError(new Date(2024, 4, 10), { min })).toBeNull();
    expect(dateError(new Date(2024, 4, 9), { min })).toBe('不可早於 2024/05/10');
    // Here 09:00 moves to the last millisecond of the 10th, so 23:00 still passes.
    const max = new Date(2024, 4, 10, 9, 0);
    expect(dateError(new Date(2024, 4, 10, 23, 0), { max })).toBeNull();
    expect(dateError(new Date(2024, 4, 11), { max, dateFormat: 'YYYY-MM-DD' })).toBe('不可晚於 2024-05-10');
  });
});
