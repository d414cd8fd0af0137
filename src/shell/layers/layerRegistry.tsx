// Every layer name the client opens, with its component and the container it
// is built around: `built('<name>', <its container>, TheLayer)`, TheLayer being
// the ContainerBuilder result of its own module (init().withLayer(<the same container>)...).
import type { ComponentType } from 'react';
import type { LayerContainerSpec, StackLayerProps } from '../../ui/ContainerBuilder';
import {
  AlertLayerContainer, BottomDialogLayerContainer, CenterDialogLayerContainer, ConfirmLayerContainer, CustomLayerContainer,
  FullDialogLayerContainer, OverlayItemLayerContainer, RequestPermissionHelperLayerContainer,
} from '../../ui/dialogs';
import { SimpleMenuLayerContainer, WheelMenuLayerContainer } from '../../ui/menus';
import { CategorizedSelectorLayerContainer } from '../../ui/selector';
import {
  LocalImageViewerLayer, MsgGifViewerLayer, MsgImageViewerLayer, ProfilePictureViewer, VIEWER_NO_SWIPE, VIEWER_WITH_SWIPE,
} from '../../ui/viewers';
import { AnnounceLayer, AnnounceReminderLayer } from '../../engagement/announce';
import { LikeMeBonusReminderLayerContainer } from '../../engagement/bonus';
import { DailyTasksLayerContainer } from '../../engagement/dailyTasks';
import { EncourageMoreProfilePictureLayerContainer, ProfilePictureIssueLayerContainer } from '../../engagement/pictures';
import {
  AskUseExperienceLayerContainer, InviteRateStoreV1LayerContainer, InviteRateStoreV2LayerContainer, InviteRateStoreV3LayerContainer,
} from '../../engagement/rating';
import { NewLikeMeReminderLayerContainer, NewMatchLayerContainer, NoLikeMeReminderLayerContainer } from '../../engagement/reminders';
import {
  MatchPreferenceDetailedEditorLayerContainer, MatchPreferenceEditorLayerContainer, MatchPriorityEditorLayerContainer, MatchSettingsLayerContainer,
} from '../../profile/preference';
import { DoubleLikePanelLayerContainer, MatchQuizAnswerEditorLayerContainer } from '../../profile/quiz';
import { TagEditorLayer } from '../../profile/tags';
import {
  GenuineCheckerLayerContainer, GenuineCheckIntroLayerContainer, GenuineCheckRequesterLayerContainer, GenuineCheckResultLayerContainer,
} from '../../onboarding/genuineCheck';
import { OnboardingRepairLayer } from '../../onboarding/conversation';
import { CompanyLayer, NicknameLayer, SchoolLayer, SelfIntroLayer } from '../../profile/editors';
import { ConfirmDeleteAccountLayer, DeleteAccountLayer, SetDisableExposeLayer, SettingsLayer } from '../../profile/settings';
import { ReportUserLayer, SendMessageLayerContainer } from '../../match/report';
import {
  ProfileViewerLikeMeBonusLayer, ProfileViewerLikeMeLayer, ProfileViewerRoomLayer, ProfileViewerSelfLayer,
} from '../../match/viewer';
import { AddSystemTopicLayer, AnswerSystemTopicLayer, ChatRoomLayer } from '../../chat/room';

export interface LayerRegistryEntry {
  readonly container: LayerContainerSpec;
  readonly component: ComponentType<StackLayerProps>;
}

const EMPTY: LayerContainerSpec = { type: 'empty' };
const MODAL_CENTER: LayerContainerSpec = { type: 'modal_center' };
const MODAL_CENTER_NO_BACKGROUND: LayerContainerSpec = { type: 'modal_center', backgroundEvent: false };
const MODAL_CENTER_CLOSE_BTN_ONLY: LayerContainerSpec = { type: 'modal_center', backgroundEvent: false, closeBtn: true };
const MODAL_BOTTOM: LayerContainerSpec = { type: 'modal_bottom' };
const ACTIVITY: LayerContainerSpec = { type: 'activity' };
const ACTIVITY_NO_SWIPE: LayerContainerSpec = { type: 'activity', supportPan: false };

/** The entry of a layer whose component is built; `component` already carries `container`. */
export function built(name: string, container: LayerContainerSpec, component: ComponentType<any>): [string, LayerRegistryEntry] {
  return [name, Object.freeze({ container, component })];
}

const entries: [string, LayerRegistryEntry][] = [
  built('add_system_topic', MODAL_BOTTOM, AddSystemTopicLayer),
  built('alert', EMPTY, AlertLayerContainer),
  built('announce', EMPTY, AnnounceLayer),
  built('announce_reminder', EMPTY, AnnounceReminderLayer),
  built('answer_system_topic', ACTIVITY_NO_SWIPE, AnswerSystemTopicLayer),
  built('ask_use_experience', MODAL_CENTER_CLOSE_BTN_ONLY, AskUseExperienceLayerContainer),
  built('categorized_selector', ACTIVITY_NO_SWIPE, CategorizedSelectorLayerContainer),
  built('chat_room', ACTIVITY, ChatRoomLayer),
  built('company', ACTIVITY, CompanyLayer),
  built('confirm', EMPTY, ConfirmLayerContainer),
  built('confirm_delete_account', EMPTY, ConfirmDeleteAccountLayer),
  built('custom', EMPTY, CustomLayerContainer),
  built('daily_tasks', ACTIVITY_NO_SWIPE, DailyTasksLayerContainer),
  built('delete_account', ACTIVITY, DeleteAccountLayer),
  built('dialog_bottom', EMPTY, BottomDialogLayerContainer),
  built('dialog_center', EMPTY, CenterDialogLayerContainer),
  built('dialog_full', EMPTY, FullDialogLayerContainer),
  built('double_like_panel', EMPTY, DoubleLikePanelLayerContainer),
  built('encourage_more_profile_picture', MODAL_CENTER, EncourageMoreProfilePictureLayerContainer),
  built('genuine_check_intro', MODAL_CENTER, GenuineCheckIntroLayerContainer),
  built('genuine_check_requester', EMPTY, GenuineCheckRequesterLayerContainer),
  built('genuine_check_result', MODAL_CENTER_NO_BACKGROUND, GenuineCheckResultLayerContainer),
  built('genuine_checker', MODAL_CENTER, GenuineCheckerLayerContainer),
  built('invite_rate_store_v1', ACTIVITY_NO_SWIPE, InviteRateStoreV1LayerContainer),
  built('invite_rate_store_v2', ACTIVITY_NO_SWIPE, InviteRateStoreV2LayerContainer),
  built('invite_rate_store_v3', MODAL_CENTER_CLOSE_BTN_ONLY, InviteRateStoreV3LayerContainer),
  built('like_me_bonus_reminder', EMPTY, LikeMeBonusReminderLayerContainer),
  built('local_image_viewer', VIEWER_NO_SWIPE, LocalImageViewerLayer),
  built('match_preference_answers_editor', ACTIVITY_NO_SWIPE, MatchQuizAnswerEditorLayerContainer),
  built('match_preference_detailed_editor', ACTIVITY_NO_SWIPE, MatchPreferenceDetailedEditorLayerContainer),
  built('match_preference_editor', ACTIVITY_NO_SWIPE, MatchPreferenceEditorLayerContainer),
  built('match_priority_editor', MODAL_CENTER, MatchPriorityEditorLayerContainer),
  built('match_settings', ACTIVITY_NO_SWIPE, MatchSettingsLayerContainer),
  built('msg_gif_viewer', VIEWER_NO_SWIPE, MsgGifViewerLayer),
  built('msg_image_viewer', VIEWER_NO_SWIPE, MsgImageViewerLayer),
  built('new_like_me_reminder', EMPTY, NewLikeMeReminderLayerContainer),
  built('new_match', ACTIVITY, NewMatchLayerContainer),
  built('nickname', ACTIVITY, NicknameLayer),
  built('no_like_me_reminder', MODAL_CENTER, NoLikeMeReminderLayerContainer),
  built('onboarding_repair', ACTIVITY_NO_SWIPE, OnboardingRepairLayer),
  built('overlay_item', EMPTY, OverlayItemLayerContainer),
  built('profile_picture_issue', MODAL_CENTER_CLOSE_BTN_ONLY, ProfilePictureIssueLayerContainer),
  built('profile_picture_viewer', VIEWER_WITH_SWIPE, ProfilePictureViewer),
  built('profile_viewer_like_me', ACTIVITY, ProfileViewerLikeMeLayer),
  built('profile_viewer_like_me_bonus', ACTIVITY, ProfileViewerLikeMeBonusLayer),
  built('profile_viewer_room', ACTIVITY, ProfileViewerRoomLayer),
  built('profile_viewer_self', ACTIVITY, ProfileViewerSelfLayer),
  built('report_user', ACTIVITY, ReportUserLayer),
  built('request_permission_helper', MODAL_CENTER, RequestPermissionHelperLayerContainer),
  built('school', ACTIVITY, SchoolLayer),
  built('self_intro', ACTIVITY, SelfIntroLayer),
  built('send_message_panel', EMPTY, SendMessageLayerContainer),
  built('set_disable_expose', ACTIVITY, SetDisableExposeLayer),
  built('settings', ACTIVITY, SettingsLayer),
  built('simple_menu', EMPTY, SimpleMenuLayerContainer),
  built('tag_editor', ACTIVITY_NO_SWIPE, TagEditorLayer),
  built('wheel_menu', EMPTY, WheelMenuLayerContainer),
];

// A Map, so that a pushed name such as "constructor" finds nothing.
export const LAYER_REGISTRY: ReadonlyMap<string, LayerRegistryEntry> = new Map(entries);

export function getLayerEntry(name: string): LayerRegistryEntry | undefined {
  return LAYER_REGISTRY.get(name);
}
