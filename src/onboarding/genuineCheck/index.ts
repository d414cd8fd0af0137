export * from './genuineSteps';
export { GenuineChecker, type GenuineCheckerProps } from './GenuineChecker';
export { GenuineCheckerLayer, GenuineCheckerLayerContainer, GENUINE_CHECKER_CONTAINER } from './GenuineCheckerLayer';
export { GenuineCheckRequesterLayer, GenuineCheckRequesterLayerContainer, GENUINE_CHECK_REQUESTER_CONTAINER } from './GenuineCheckRequesterLayer';
export {
  GenuineCheckIntroLayer, GenuineCheckIntroLayerContainer, GENUINE_CHECK_INTRO_CONTAINER, GenuineCheckResultLayer,
  GenuineCheckResultLayerContainer, GENUINE_CHECK_RESULT_CONTAINER,
} from './GenuineCheckResultLayer';
export { GenuineCheckRequiredMask, GenuineCheckRequiredMaskView } from './GenuineCheckRequiredMask';
export { genuineResultView, type GenuineResultView } from './resultRules';
