// The layers this folder opens by name, for the shell's layer registry.
import { built, LayerContainers, type LayerRegistryEntry } from '../ui/LayerStack';
import { AnnounceLayer, AnnounceReminderLayer } from './announce';
import { LikeMeBonusReminderLayerContainer } from './bonus';
import { DailyTasksLayerContainer } from './dailyTasks';
import { EncourageMoreProfilePictureLayerContainer, ProfilePictureIssueLayerContainer } from './pictures';
import {
  AskUseExperienceLayerContainer, InviteRateStoreV1LayerContainer, InviteRateStoreV2LayerContainer, InviteRateStoreV3LayerContainer,
} from './rating';
import { NewLikeMeReminderLayerContainer, NewMatchLayerContainer, NoLikeMeReminderLayerContainer } from './reminders';

/**
 * These pick the frame for each row below. Some layers name their frame a second time in their own
 * builder: the encouragement layer pairs MODAL_CENTER here with type 'modal_center' there, so a
 * change of frame has to be made in both places.
 */
const { ACTIVITY, ACTIVITY_NO_SWIPE, EMPTY, MODAL_CENTER, MODAL_CENTER_CLOSE_BTN_ONLY } = LayerContainers;

/**
 * Each row ties a layer name to its frame and its component. The name is the string that shows up
 * in the store's layer list, as in 'profile_picture_issue', so renaming a row means changing
 * whatever opens or filters that layer by name as well. The names must stay unique, since the
 * registry looks layers up by them.
 */
export const engagementLayers: readonly [string, LayerRegistryEntry][] = [
  built('announce', EMPTY, AnnounceLayer),
  built('announce_reminder', EMPTY, AnnounceReminderLayer),
  built('ask_use_experience', MODAL_CENTER_CLOSE_BTN_ONLY, AskUseExperienceLayerContainer),
  built('daily_tasks', ACTIVITY_NO_SWIPE, DailyTasksLayerContainer),
  built('encourage_more_profile_picture', MODAL_CENTER, EncourageMoreProfilePictureLayerContainer),
  built('invite_rate_store_v1', ACTIVITY_NO_SWIPE, InviteRateStoreV1LayerContainer),
  built('invite_rate_store_v2', ACTIVITY_NO_SWIPE, InviteRateStoreV2LayerContainer),
  built('invite_rate_store_v3', MODAL_CENTER_CLOSE_BTN_ONLY, InviteRateStoreV3LayerContainer),
  built('like_me_bonus_reminder', EMPTY, LikeMeBonusReminderLayerContainer),
  built('new_like_me_reminder', EMPTY, NewLikeMeReminderLayerContainer),
  built('new_match', ACTIVITY, NewMatchLayerContainer),
  built('no_like_me_reminder', MODAL_CENTER, NoLikeMeReminderLayerContainer),
  built('profile_picture_issue', MODAL_CENTER_CLOSE_BTN_ONLY, ProfilePictureIssueLayerContainer),
];
