import { AppConstants } from '../AppConstants';
import { validateFirebaseEventName } from './analytics';
import { getFtsDocText, getFtsHighlightQuerys, getFtsQueryText, parseFtsTokens, preProcessPunctuaction } from './ftsText';
import { createLogger } from './logging';
import { fillTemplate, formatTemplate, formatText, isolatedSlot, tokenizeTextMsg } from './markup';
import { addMsgEventToLocalMsg } from './msgEvent';
import {
  getDistanceText,
  getMsgReactionEmoji,
  getProfilePictureDefectText,
  getReplyMsgPreviewText,
  getShownName,
  getTimeString,
  isTextTooLongForCard,
} from './texts';
import { getAssetImageUrl, getParameterByName, getProfilePictureUrl, getPublicProfilePictureUrl, validateHttpURL } from './urls';

export type { TextToken } from './markup';

// The debug switch is read once, here.
const logger = createLogger(AppConstants.debug);

/** Client-side functions shared by screens and services. */
export const ClientKit = {
  log: logger.log,
  debug: logger.debug,
  warn: logger.warn,
  error: logger.error,

  formatText,
  formatTemplate,
  fillTemplate,
  isolatedSlot,
  tokenizeTextMsg,

  parseFtsTokens,
  preProcessPunctuaction,
  getFtsDocText,
  getFtsQueryText,
  getFtsHighlightQuerys,

  getTimeString,
  getDistanceText,
  getReplyMsgPreviewText,
  getShownName,
  getMsgReactionEmoji,
  getProfilePictureDefectText,

  getAssetImageUrl,
  getProfilePictureUrl,
  getPublicProfilePictureUrl,
  getParameterByName,
  validateHttpURL,
  isTextTooLongForCard,
  validateFirebaseEventName,
  addMsgEventToLocalMsg,
};
