export { MatchPreferenceEditorLayerContainer } from './MatchPreferenceEditorLayer';
export { MatchPreferenceDetailedEditorLayerContainer } from './MatchPreferenceDetailedEditorLayer';
export { MatchSettingsLayerContainer } from './MatchSettingsLayer';
export { MatchPriorityEditorLayerContainer } from './MatchPriorityEditorLayer';
