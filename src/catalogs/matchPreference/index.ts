export { MatchPreference } from './keys';
export { getMatchPreferenceCategoryName, EMatchPreferenceCategory, MatchPreferenceMainCategory, MATCH_PREFERENCE_CATEGORY_TREE, MATCH_PREFERENCE_LIST, MATCH_PREFERENCE_MAIN_CAETGORY_COLOR_MAP, MATCH_PREFERENCE_HOT_LIST } from './categories';
export { EMatchPreferenceInfoType, EMatchPreferenceQuizType, REPLACE_TOKEN, DEFAULT_DELIMITER, SELECT_PLACEHOLDER, NUMBER_PLACEHOLDER, NUMBER_RANGE_PLACEHOLDER, COLLECTOR_TITLE_REPLACE_TEXT, COLLECTOR_NUMBER_PLACEHOLDER, COLLECTOR_NUMBER_BOUND_PLACEHOLDER, type MatchPreferenceOptionList, type MatchPreferenceInfo } from './infoTypes';
export { formatSingleSelectText, formatMultipleSelectText } from './formatters';
export { getMatchPreferenceInfo, MATCH_PREFERENCE_INFO_POOL, MATCH_QUIZ_OPEN_TAG_CHOOSER_MAP, MATCH_QUIZ_HIDDEN_SET, MATCH_QUIZ_PREF_LIST } from './pool';
