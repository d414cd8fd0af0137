export { type ProfilePictureFace, type ProfilePicture, IAccount } from './IAccount';
export { IOpponentAccount } from './IOpponentAccount';
export { type ILocalRoomProps, ILocalRoom } from './ILocalRoom';
export { REPLY_MSG_UNAVAILABLE, PENDING_SERIAL_ID, type MsgContent, type ILocalMsgProps, ILocalMsg } from './ILocalMsg';
export { markNeighbours, updateGroupingMarks, type MsgSlot } from './msgGrouping';
export { type ILocalLikeMeProps, ILocalLikeMe } from './ILocalLikeMe';
export { ILocalRoomCacheData } from './ILocalRoomCacheData';
export { ETokenType } from './ETokenType';
export { EMsgSendStatus } from './EMsgSendStatus';
