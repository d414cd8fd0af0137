/*
 * Checks how stored preference values turn into display text: a single value, a value that may be
 * free text, and a list of values. The formatters share one strict lookup, so the first group
 * covers matching by kind and the later ones cover what is built around it: the CUSTOMIZED bypass,
 * the none text and the delimiter.
 */
import { ECustomizableValue } from '../../model/enums';
import { formatCustomizableSingleSelectText, formatMultipleSelectText, formatSingleSelectText } from './formatters';
import { createTrueFalseOptions, type MatchPreferenceOptionList } from './infoTypes';

const SHARES: MatchPreferenceOptionList = [['一成', '10'], ['三成', '30'], ['五成', '50'], ['八成', '80']];
/**
 * Holds 3 beside '3' on purpose. The lookup keeps the last match, so with loose equality 3 would
 * come out as 文字三 and 0 would match false and read 否.
 */
const MIXED: MatchPreferenceOptionList = [['是', true], ['三', 3], ['否', false], ['文字三', '3']];

describe('formatSingleSelectText', () => {
  it.each([
    ['50', SHARES, '五成'],
    [50, SHARES, 'UNKNOWN'],
    [3, MIXED, '三'],
    ['3', MIXED, '文字三'],
    [true, MIXED, '是'],
    ['true', MIXED, 'UNKNOWN'],
    [0, MIXED, 'UNKNOWN'],
    ['50', undefined, 'UNKNOWN'],
  ])('labels %j strictly by kind', (value, options, label) => {
    expect(formatSingleSelectText(value, options)).toBe(label);
  });

  it('takes the last label when two options share a value', () => {
    expect(formatSingleSelectText('x', [['first', 'x'], ['second', 'x']])).toBe('second');
  });
});

describe('formatCustomizableSingleSelectText', () => {
  const options: MatchPreferenceOptionList = [['主管', 501], ['文字', 'manager']];

  it('shows a CUSTOMIZED text itself, even when it equals an option value', () => {
    // A lookup would find 'manager' in the options and return 文字, so this value proves that the
    // options are not consulted.
    expect(formatCustomizableSingleSelectText({ type: ECustomizableValue.CUSTOMIZED, value: 'manager' }, options)).toBe('manager');
  });

  it('labels a BUILT_IN value from the options', () => {
    expect(formatCustomizableSingleSelectText({ type: ECustomizableValue.BUILT_IN, value: 501 }, options)).toBe('主管');
    expect(formatCustomizableSingleSelectText({ type: ECustomizableValue.BUILT_IN, value: '501' }, options)).toBe('UNKNOWN');
  });
});

describe('formatMultipleSelectText', () => {
  it('gives the none text for an empty list, "都不是" when it is not set', () => {
    expect(formatMultipleSelectText([], SHARES)).toBe('都不是');
    // The delimiter has no effect here, because the empty list returns before anything is joined.
    expect(formatMultipleSelectText([], SHARES, undefined, '、')).toBe('都不是');
    expect(formatMultipleSelectText([], SHARES, '以上皆非')).toBe('以上皆非');
  });

  it('joins labels in list order, "UNKNOWN" in place of a value without option', () => {
    expect(formatMultipleSelectText(['80', '99', '10'], SHARES)).toBe('八成/UNKNOWN/一成');
    expect(formatMultipleSelectText(['30', '10'], SHARES, null, '、')).toBe('三成、一成');
  });

  it('works on true/false options', () => {
    expect(formatMultipleSelectText([false, true], createTrueFalseOptions('會', '不會'), undefined, '或')).toBe('不會或會');
  });
});
