export { getMatchQuiz, MATCH_QUIZ_MAP } from './matchQuiz';
export { calcMatchPreferenceScore } from './scoring';
export {
  formatNumberRangeText, isSameMatchPreference, isSameMatchPreferenceAnswer, isValidMatchPreference, isValidMatchPreferenceQuizAnswer, stripInvalidMatchPreferenceSelectAnswer, stripInvalidMatchPreferenceSelectValue,
} from './validation';
export { mgrMatchQuiz } from './mgrMatchQuiz';
export { getMatchQuizPrefSortedHotList } from './hotList';
