export { BottomWrapper } from './BottomWrapper';
export { NumberCollector } from './NumberCollector';
export {
  CustomizableSingleSelectCollector, SingleSelectCollector,
} from './SingleSelectCollector';
export { MultipleSelectCollector, MultipleSelectCollectorAllowEmpty } from './MultipleSelectCollector';
export { TextCollector } from './TextCollector';
export { TagChooser } from './TagChooser';
export type { CollectorProps } from './types';
