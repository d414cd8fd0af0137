// What a preference row shows and offers, from its catalog entry: plain data, no drawing.
import {
  COLLECTOR_TITLE_REPLACE_TEXT, DEFAULT_DELIMITER, EMatchPreferenceInfoType as T, formatMultipleSelectText, formatSingleSelectText,
  NUMBER_PLACEHOLDER, NUMBER_RANGE_PLACEHOLDER, REPLACE_TOKEN, SELECT_PLACEHOLDER, type MatchPreferenceInfo, type MatchPreferenceOptionList,
} from '../../catalogs/matchPreference';
import { formatNumberRangeText } from '../../catalogs/quiz';
import { EGender } from '../../model/enums';

interface SentenceParts {
  before: string;
  /** undefined: the sentence has no slot. */
  slot?: string;
  /** The slot shows a placeholder. */
  light?: boolean;
  after: string;
}

const present = (v: unknown) => v !== undefined && v !== null;
const genderIndex = (gender: unknown) => (gender === EGender.FEMALE ? EGender.FEMALE : EGender.MALE);

function split(template: string, token: string): [string, string] {
  const at = template.indexOf(token);
  return at < 0 ? [template, ''] : [template.slice(0, at), template.slice(at + token.length)];
}

const isSelectType = (type: number) =>
  type === T.VAL_SINGLE_SELECT_ANS_SINGLE_SELECT || type === T.VAL_SINGLE_SELECT_ANS_CUSTOMIZABLE_SINGLE_SELECT
  || type === T.VAL_MULTIPLE_SELECT_ANS_SINGLE_SELECT || type === T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT;

const isMultiple = (type: number) => type === T.VAL_MULTIPLE_SELECT_ANS_SINGLE_SELECT || type === T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT;
const isRange = (type: number) => type === T.VAL_NUMBER_RANGE_ANS_NUMBER || type === T.VAL_NUMBER_RANGE_ANS_SINGLE_SELECT;
const isNumber = (type: number) => type === T.VAL_NUMBER_ANS_NUMBER || type === T.VAL_NUMBER_ANS_SINGLE_SELECT;

/** A taste description on one line: each run of line breaks becomes one space. */
const oneLine = (text: string) => text.replace(/[\r\n]+/g, ' ');

/** The sentence around the value slot, by the entry's info type. */
export function sentenceParts(info: MatchPreferenceInfo, value: unknown): SentenceParts {
  const template = info.clctValTxt;
  if (isRange(info.type)) {
    const [before, after] = split(template, REPLACE_TOKEN.NUMBER_RANGE);
    return Array.isArray(value)
      ? { before, after, slot: formatNumberRangeText(value) }
      : { before, after, slot: NUMBER_RANGE_PLACEHOLDER, light: true };
  }
  if (isNumber(info.type)) {
    const [before, after] = split(template, REPLACE_TOKEN.NUMBER);
    return present(value) ? { before, after, slot: String(value) } : { before, after, slot: NUMBER_PLACEHOLDER, light: true };
  }
  if (info.type === T.VAL_TASTE_DESC_ANS_MATCH_SCALE) {
    return typeof value === 'string' ? { before: `${template}：`, after: '', slot: oneLine(value) } : { before: template, after: '' };
  }
  if (isSelectType(info.type)) {
    const token = isMultiple(info.type) ? REPLACE_TOKEN.MULTIPLE_SELECT : REPLACE_TOKEN.SINGLE_SELECT;
    const [rawBefore, rawAfter] = split(template, token);
    const before = rawBefore === '' ? '' : `${rawBefore} `;
    const after = rawAfter === '' ? '' : ` ${rawAfter}`;
    if (!present(value)) return { before, after, slot: `${info.clctValPlaceholder ?? SELECT_PLACEHOLDER} ▾`, light: true };
    const label = isMultiple(info.type)
      ? formatMultipleSelectText(Array.isArray(value) ? value : [value], info.clctValOptions, undefined, info.delimiter ?? DEFAULT_DELIMITER)
      : formatSingleSelectText(value, info.clctValOptions);
    return { before, after, slot: `${label} ▾` };
  }
  return { before: template, after: '' };
}

/** The collector's title: the sentence with its token as "…"; empty when the sentence is the token alone. */
export function collectorTitle(info: MatchPreferenceInfo): string {
  const template = info.clctValTxt;
  const tokens: [string, string][] = [
    [REPLACE_TOKEN.NUMBER_RANGE, COLLECTOR_TITLE_REPLACE_TEXT],
    [REPLACE_TOKEN.NUMBER, COLLECTOR_TITLE_REPLACE_TEXT],
    [REPLACE_TOKEN.SINGLE_SELECT, ` ${COLLECTOR_TITLE_REPLACE_TEXT} `],
    [REPLACE_TOKEN.MULTIPLE_SELECT, ` ${COLLECTOR_TITLE_REPLACE_TEXT} `],
  ];
  for (const [token, text] of tokens) {
    if (!template.includes(token)) continue;
    return template === token ? '' : template.replace(token, text);
  }
  return template;
}

/** A row's value at start: for select types the gender's default stands in when nothing is chosen. */
export function initialRowValue(info: MatchPreferenceInfo, defaultValue: unknown, gender: unknown): unknown {
  if (present(defaultValue) || !isSelectType(info.type)) return defaultValue;
  return info.clctValDefaultValue?.[genderIndex(gender)];
}

/** The entry's options less those hidden for the user's gender. */
export function offeredOptions(info: MatchPreferenceInfo, gender: unknown): MatchPreferenceOptionList {
  const hidden = new Set(info.clctValOptionHiddenList?.[genderIndex(gender)] ?? []);
  return (info.clctValOptions ?? []).filter(([, v]) => !hidden.has(v));
}
