export { collectQuizAnswer } from './collectQuizAnswer';
export {
  MatchQuizAnswerEditorLayerContainer,
} from './MatchQuizAnswerEditorLayer';
export { DoubleLikePanelLayerContainer } from './DoubleLikePanelLayer';
