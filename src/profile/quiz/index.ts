export { collectQuizAnswer, CUSTOMIZABLE_SHEET_SINGLETON, type CollectQuizAnswerInput } from './collectQuizAnswer';
