// Stateless rules shared by the store, the sync services and the screens.
import * as accounts from './accountRules';
import * as announces from './announceRules';
import * as messages from './messageRules';
import * as rooms from './roomRules';
import * as snapshots from './snapshotRules';


/**
 * Callers reach the rules through this one object, and each entry is the very function exported by
 * its rule file, with no wrapper, so arguments and results pass straight through. The entries are
 * read once, while this module loads. The rule files that need a sibling import it directly, as
 * the room rules do with getLastLocalMsg; importing this object there would close an import cycle.
 * The badge rules do import it, so they must stay out of the list here for the same reason.
 * Helpers used only between rule files, such as getPersonAge in the snapshot rules, are not
 * offered here.
 */
export const DomainRules = {
  tokenizeLocalMsg: messages.tokenizeLocalMsg,
  updateLocalMsgMeta: messages.updateLocalMsgMeta,
  addMsgEventToLocalMsg: messages.addMsgEventToLocalMsg,
  getLastLocalMsg: messages.getLastLocalMsg,
  getMsgImageUrl: messages.getMsgImageUrl,
  getMsgVoiceUrl: messages.getMsgVoiceUrl,
  isMsgMediaLocalFile: messages.isMsgMediaLocalFile,
  getOpponentName: messages.getOpponentName,

  sortRoom: rooms.sortRoom,
  shouldShowReplyMark: rooms.shouldShowReplyMark,
  isLocalRoomMessageUnread: rooms.isLocalRoomMessageUnread,
  isLocalRoomUnread: rooms.isLocalRoomUnread,
  countUnreadLocalRoom: rooms.countUnreadLocalRoom,
  countUnreadLikeMe: rooms.countUnreadLikeMe,
  isLocalRoomReadOnly: rooms.isLocalRoomReadOnly,
  isLocalRoomExpired: rooms.isLocalRoomExpired,
  isLocalRoomOpponentDisabled: rooms.isLocalRoomOpponentDisabled,
  isLocalRoomOpponentGenuineCheckRequired: rooms.isLocalRoomOpponentGenuineCheckRequired,
  getLocalRoomSyncInfos: rooms.getLocalRoomSyncInfos,
  getLocalRoomMindCheckerByType: rooms.getLocalRoomMindCheckerByType,
  isLocalRoomMindBothChecked: rooms.isLocalRoomMindBothChecked,

  isAccountMinor: accounts.isAccountMinor,
  getAccountRequiredGenuineCheckPicture: accounts.getAccountRequiredGenuineCheckPicture,
  isAccountCanSeeAnnounceReminder: accounts.isAccountCanSeeAnnounceReminder,
  isAccountMatchSettingLoose: accounts.isAccountMatchSettingLoose,
  shouldShowProfilePictureDefectReminder: accounts.shouldShowProfilePictureDefectReminder,
  isAccountHasDailyTasks: accounts.isAccountHasDailyTasks,
  getAccountZodiac: accounts.getAccountZodiac,
  getAccountFullMatchPrefAnswers: accounts.getAccountFullMatchPrefAnswers,

  shouldShowAnnounce: announces.shouldShowAnnounce,
  isAccountMatchAnnounceStatus: announces.isAccountMatchAnnounceStatus,

  getSwipeSnapshotFields: snapshots.getSwipeSnapshotFields,
};
