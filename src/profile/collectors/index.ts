export { BottomWrapper, type BottomWrapperProps } from './BottomWrapper';
export { NumberCollector, type NumberCollectorProps } from './NumberCollector';
export {
  CUSTOMIZABLE_TEXT_SINGLETON, CustomizableSingleSelectCollector, SingleSelectCollector,
  type CustomizableSingleSelectCollectorProps, type CustomizableValueLike,
} from './SingleSelectCollector';
export { MultipleSelectCollector, MultipleSelectCollectorAllowEmpty, type MultipleSelectCollectorAllowEmptyProps } from './MultipleSelectCollector';
export { TextCollector, type TextCollectorProps } from './TextCollector';
export { getTagChooserSections, TagChooser, type TagChooserProps, type TagSection } from './TagChooser';
export { NONE_OPTION_VALUE, type Option, type OptionValue } from './selectRules';
export type { CollectorProps, OptionsProps } from './types';
