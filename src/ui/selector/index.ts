export {
  CategorizedSelectorLayerContainer,
} from './CategorizedSelectorLayer';
