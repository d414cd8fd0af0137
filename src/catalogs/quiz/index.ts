export { generateMatchPreferenceQuiz, getMatchQuiz, MATCH_QUIZ_MAP, type MatchQuiz, type MatchQuizBubble } from './matchQuiz';
export { calcMatchPreferenceScore } from './scoring';
export {
  formatNumberRangeText,
  getMatchPreferenceCategoryName,
  isSameMatchPreference,
  isSameMatchPreferenceAnswer,
  isValidMatchPreference,
  isValidMatchPreferenceQuizAnswer,
  stripInvalidMatchPreferenceSelectAnswer,
  stripInvalidMatchPreferenceSelectValue,
} from './validation';
export { mgrMatchQuiz, type MatchedPreferenceItem, type QuizAccountView } from './mgrMatchQuiz';
export { createMatchQuizHotLists, getMatchQuizPrefSortedHotList, redrawMatchQuizHotLists } from './hotList';
