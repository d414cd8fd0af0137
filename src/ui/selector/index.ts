export {
  CATEGORIZED_SELECTOR_CONTAINER, CategorizedSelectorLayer, CategorizedSelectorLayerContainer, selectorResult,
  type CategorizedSelectorData, type SelectorCategory,
} from './CategorizedSelectorLayer';
