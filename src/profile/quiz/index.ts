export { collectQuizAnswer, CUSTOMIZABLE_SHEET_SINGLETON, type CollectQuizAnswerInput } from './collectQuizAnswer';
export { AnswersEditorItem, type AnswersEditorItemProps } from './AnswersEditorItem';
export {
  ADVANCED_TAB_FLAG, MATCH_QUIZ_ANSWER_EDITOR_CONTAINER, MatchQuizAnswerEditorLayer, MatchQuizAnswerEditorLayerContainer,
  type AnswersEditorData,
} from './MatchQuizAnswerEditorLayer';
export { DOUBLE_LIKE_PANEL_CONTAINER, DoubleLikePanelLayer, DoubleLikePanelLayerContainer, type DoubleLikePanelData } from './DoubleLikePanelLayer';
