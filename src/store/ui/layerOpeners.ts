// One opener per layer name. Each fixes the keys of the data its layer reads
// and the singleton it is pushed with.
import { pushLayer, type PushLayerAction } from './layerActions';
import type { LayerSingleton } from './ILayer';

/**
 * Callbacks travel inside the layer's data as plain functions, so that data cannot be serialized
 * whole.
 */
type Callback = (...args: any[]) => unknown;

/**
 * Builds the action and opens nothing until it is dispatched. With the default true, an open layer
 * keeps out every later push of the same name, whatever data that push carries. Left-out or
 * undefined data becomes null.
 */
const open = (name: string, data: unknown = null, singleton: LayerSingleton = true): PushLayerAction =>
  pushLayer(name, { data, singleton });

// Kit layers: the caller's record goes through as it is.
export const openAlert = (data: unknown) => open('alert', data, false);
/**
 * While one confirm is open a second is dropped together with its data, so the question on screen
 * is not replaced.
 */
export const openConfirm = (data: unknown) => open('confirm', data);
/**
 * Pushed with false, so several can be open at once, as with alerts.
 */
export const openSimpleMenu = (data: unknown) => open('simple_menu', data, false);
export const openWheelMenu = (data: unknown) => open('wheel_menu', data, false);
export const openCustom = (data: unknown) => open('custom', data);
/**
 * A text as singleton lets different dialogs of this name stack. With 'a' open, another 'a' is
 * dropped but 'b' is added, and so is true; once a layer holding true is open, every further
 * dialog_bottom is dropped until it goes.
 */
export const openDialogBottom = (data: unknown, singleton: LayerSingleton = true) => open('dialog_bottom', data, singleton);
export const openDialogCenter = (data: unknown, singleton: LayerSingleton = true) => open('dialog_center', data, singleton);
export const openDialogFull = (data: unknown, singleton: LayerSingleton = true) => open('dialog_full', data, singleton);
export const openOverlayItem = (data: unknown) => open('overlay_item', data);
export const openRequestPermissionHelper = (data: unknown) => open('request_permission_helper', data);

// Chat.
export const openChatRoom = (roomId: string) => open('chat_room', { roomId }, roomId);
/**
 * Unlike the chat room, the room id is not the singleton here. While one new_match layer is open,
 * a push for another room is dropped too.
 */
export const openNewMatch = (roomId: string, iOpponent: unknown) => open('new_match', { roomId, iOpponent });
export const openMsgImageViewer = (data: unknown) => open('msg_image_viewer', data);
export const openMsgGifViewer = (data: unknown) => open('msg_gif_viewer', data);
/**
 * Width and height are both plain numbers in neighbouring positions, so swapping them still
 * compiles.
 */
export const openLocalImageViewer = (imagePath: string, width: number, height: number) =>
  open('local_image_viewer', { imagePath, width, height });
export const openAddSystemTopic = (roomId: string) => open('add_system_topic', { roomId });
/**
 * Without a callback the key is still present and holds undefined, so the layer has to check the
 * value and not the key.
 */
export const openAnswerSystemTopic = (topic: unknown, callback?: Callback) =>
  open('answer_system_topic', { topic, callback });

// Match deck and profile viewers.
export const openReportUser = (targetId: string, data: unknown = {}, callback?: Callback) =>
  open('report_user', { targetId, data, callback });
/**
 * Each profile viewer has its own layer name, and the singleton rule compares names. A room viewer
 * can therefore open above this one; only a second push of the same name is kept out.
 */
export const openProfileViewerLikeMe = (iLikeMe: unknown, iOpponent: unknown) =>
  open('profile_viewer_like_me', { iLikeMe, iOpponent });
export const openProfileViewerLikeMeBonus = (iOpponent: unknown) => open('profile_viewer_like_me_bonus', { iOpponent });
export const openProfileViewerRoom = (roomId: string) => open('profile_viewer_room', { roomId });
/**
 * Openers without arguments push null as data, not an empty object, so the layer cannot
 * destructure it.
 */
export const openProfileViewerSelf = () => open('profile_viewer_self');
export const openProfilePictureViewer = (picture: unknown) => open('profile_picture_viewer', { picture });
export const openDoubleLikePanel = (iOpponent: unknown, onFinish?: Callback) =>
  open('double_like_panel', { iOpponent, onFinish });
export const openSendMessagePanel = (iOpponent: unknown, onFinish?: Callback) =>
  open('send_message_panel', { iOpponent, onFinish });

// Profile, preferences and settings.
export const openSettings = () => open('settings');
export const openMatchSettings = () => open('match_settings');
export const openSetDisableExpose = () => open('set_disable_expose');
export const openDeleteAccount = () => open('delete_account');
export const openConfirmDeleteAccount = () => open('confirm_delete_account');
export const openNickname = () => open('nickname');
export const openSelfIntro = () => open('self_intro');
export const openCompany = () => open('company');
export const openSchool = () => open('school');
/**
 * The category plays no part in the singleton rule. With the editor open for one category, a push
 * for another is dropped, and its onDismiss never reaches the layer list.
 */
export const openTagEditor = (category: unknown, onDismiss?: Callback) => open('tag_editor', { category, onDismiss });
export const openMatchPreferenceEditor = (onDismiss?: Callback) => open('match_preference_editor', { onDismiss });
export const openMatchPriorityEditor = (onSubmit?: Callback) => open('match_priority_editor', { onSubmit });
/**
 * The first two arguments are unknown and the last three share one type, so the compiler does not
 * notice a swapped pair. Callers must keep this order.
 */
export const openMatchPreferenceDetailedEditor = (
  category: unknown, oldMap: unknown, onAdd?: Callback, onDel?: Callback, onDismiss?: Callback,
) => open('match_preference_detailed_editor', { category, oldMap, onAdd, onDel, onDismiss });
export const openMatchPreferenceAnswersEditor = (onDismiss?: Callback) =>
  open('match_preference_answers_editor', { onDismiss });

// Login, registration and identity check.
export const openOnboardingRepair = (data: { tag?: boolean; matchPreference?: boolean; matchPriority?: boolean }) =>
  open('onboarding_repair', { tag: data.tag, matchPreference: data.matchPreference, matchPriority: data.matchPriority });
export const openGenuineChecker = (onFinish?: Callback) => open('genuine_checker', { onFinish });
export const openGenuineCheckRequester = () => open('genuine_check_requester');
export const openGenuineCheckResult = () => open('genuine_check_result');
export const openGenuineCheckIntro = () => open('genuine_check_intro');

// Announcements, prompts and daily tasks.
export const openAnnounce = (announce: unknown) => open('announce', { announce });
export const openAnnounceReminder = (announceIdList: unknown) => open('announce_reminder', { announceIdList });
/**
 * The type travels as data only, so a 'has_defect' push is dropped while a 'rejected' one is open.
 */
export const openProfilePictureIssue = (type: 'rejected' | 'has_defect', pictures: unknown) =>
  open('profile_picture_issue', { type, pictures });
export const openEncourageMoreProfilePicture = () => open('encourage_more_profile_picture');
export const openNewLikeMeReminder = (iLikeMes: unknown) => open('new_like_me_reminder', { iLikeMes });
export const openNoLikeMeReminder = () => open('no_like_me_reminder');
export const openLikeMeBonusReminder = (iOpponent: unknown) => open('like_me_bonus_reminder', { iOpponent });
export const openAskUseExperience = (mode: unknown) => open('ask_use_experience', { mode });
/**
 * The three versions are separate names, so the singleton rule does not stop one from opening over
 * another. A caller that wants a single prompt has to choose the version itself.
 */
export const openInviteRateStoreV1 = () => open('invite_rate_store_v1');
export const openInviteRateStoreV2 = () => open('invite_rate_store_v2');
export const openInviteRateStoreV3 = () => open('invite_rate_store_v3');
export const openDailyTasks = () => open('daily_tasks');
