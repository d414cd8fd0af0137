import { getFtsDocText, getFtsHighlightQuerys, getFtsQueryText, parseFtsTokens, preProcessPunctuaction } from './ftsText';
import { formatTemplate, formatText, tokenizeTextMsg } from './markup';

export type { FtsRun } from './ftsText';
export type { FormatTemplateOptions, FormatTextOptions, TextToken, TokenizeTextMsgOptions } from './markup';
export { TextPatterns } from './TextPatterns';

/** Client-side functions shared by screens and services. */
export const ClientKit = {
  formatText,
  formatTemplate,
  tokenizeTextMsg,
  parseFtsTokens,
  preProcessPunctuaction,
  getFtsDocText,
  getFtsQueryText,
  getFtsHighlightQuerys,
};
