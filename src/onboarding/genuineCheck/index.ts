export { GenuineCheckerLayerContainer } from './GenuineCheckerLayer';
export { GenuineCheckRequesterLayerContainer } from './GenuineCheckRequesterLayer';
export {
  GenuineCheckIntroLayerContainer, GenuineCheckResultLayerContainer,
} from './GenuineCheckResultLayer';
export { GenuineCheckRequiredMask } from './GenuineCheckRequiredMask';
