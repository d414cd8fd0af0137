// The layers this folder opens by name, for the shell's layer registry.
import { built, LayerContainers, type LayerRegistryEntry } from '../ui/LayerStack';
import { CompanyLayer, NicknameLayer, SchoolLayer, SelfIntroLayer } from './editors';
import {
  MatchPreferenceDetailedEditorLayerContainer, MatchPreferenceEditorLayerContainer, MatchPriorityEditorLayerContainer, MatchSettingsLayerContainer,
} from './preference';
import { DoubleLikePanelLayerContainer, MatchQuizAnswerEditorLayerContainer } from './quiz';
import { ConfirmDeleteAccountLayer, DeleteAccountLayer, SetDisableExposeLayer, SettingsLayer } from './settings';
import { TagEditorLayer } from './tags';

/**
 * Containers are chosen per entry below; the layer components do not name one themselves.
 */
const { ACTIVITY, ACTIVITY_NO_SWIPE, EMPTY, MODAL_CENTER } = LayerContainers;

/**
 * Each entry ties a layer's name to its container and component. Callers open layers by these
 * strings, as the profile page does with "tag_editor", so renaming one means changing its callers
 * too. The names are unique and kept in alphabetical order. NicknameLayer and SelfIntroLayer save
 * while they unmount, so whichever way their container closes them, a changed and valid text is
 * sent.
 */
export const profileLayers: readonly [string, LayerRegistryEntry][] = [
  built('company', ACTIVITY, CompanyLayer),
  built('confirm_delete_account', EMPTY, ConfirmDeleteAccountLayer),
  built('delete_account', ACTIVITY, DeleteAccountLayer),
  built('double_like_panel', EMPTY, DoubleLikePanelLayerContainer),
  built('match_preference_answers_editor', ACTIVITY_NO_SWIPE, MatchQuizAnswerEditorLayerContainer),
  built('match_preference_detailed_editor', ACTIVITY_NO_SWIPE, MatchPreferenceDetailedEditorLayerContainer),
  built('match_preference_editor', ACTIVITY_NO_SWIPE, MatchPreferenceEditorLayerContainer),
  built('match_priority_editor', MODAL_CENTER, MatchPriorityEditorLayerContainer),
  built('match_settings', ACTIVITY_NO_SWIPE, MatchSettingsLayerContainer),
  built('nickname', ACTIVITY, NicknameLayer),
  built('school', ACTIVITY, SchoolLayer),
  built('self_intro', ACTIVITY, SelfIntroLayer),
  built('set_disable_expose', ACTIVITY, SetDisableExposeLayer),
  built('settings', ACTIVITY, SettingsLayer),
  built('tag_editor', ACTIVITY_NO_SWIPE, TagEditorLayer),
];
