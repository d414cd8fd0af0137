export { collectValue } from './collectValue';
export { ConfigurableText, ValueDisplayer, type ConfigurableTextProps, type ValueDisplayerProps } from './ValueDisplayer';
export { NumberRangeCollector, type NumberRangeCollectorProps } from './NumberRangeCollector';
export { TasteDescCollector, type TasteDescCollectorProps } from './TasteDescCollector';
export { MatchPreferenceEditorLayer, MatchPreferenceEditorLayerContainer, type PreferenceEditorData } from './MatchPreferenceEditorLayer';
export { MatchPreferenceDetailedEditorLayer, MatchPreferenceDetailedEditorLayerContainer, type DetailedEditorData } from './MatchPreferenceDetailedEditorLayer';
export { MatchSettingsLayer, MatchSettingsLayerContainer } from './MatchSettingsLayer';
export { MatchPriorityEditorLayer, MatchPriorityEditorLayerContainer, type PriorityEditorData } from './MatchPriorityEditorLayer';
export { FieldMultiSlider, FieldSlider, FieldToggleSwitch } from './fields';
