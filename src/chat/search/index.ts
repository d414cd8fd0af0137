export { MsgSearchPanel, SEARCH_DEBOUNCE_MS, STEP_DEBOUNCE_MS, SEARCH_MAX_LENGTH, type MsgSearch, type MsgSearchPanelProps } from './MsgSearchPanel';
export { MsgSearchResultRow, SEARCH_ROW_HEIGHT } from './MsgSearchResultRow';
export * from './searchRules';
