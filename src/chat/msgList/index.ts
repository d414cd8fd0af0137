export { MsgList, type MsgListHandle, type MsgListProps } from './MsgList';
export { PublicChannel, type PublicChannelProps } from './PublicChannel';
export { EMsgListLoading } from './msgWindow';
export { getMsgItemHeightMap } from './heightMap';
export {
  BubbleWrapper, ErrorMark, MessageRow, MetaCt, ProfilePictureCt, ProfilePicturePlaceholder, ProfilePictureSpacer, SentTime, TimeBanner,
} from './rowParts';
export { TypingIndicator } from './TypingIndicator';
export { BubbleFrame, GifBubble, ImageBubble, MsgReactionMark, MsgReadPicture, TextBubble, type BubbleProps } from './bubbles';
export { Quotation } from './Quotation';
export { UserMsg } from './UserMsg';
export { SystemMsg } from './SystemMsg';
export { OpponentProfileBrief } from './OpponentProfileBrief';
export { SystemMsgSystemTopic } from './SystemMsgSystemTopic';
export { MsgOptionMenu, MsgReactionMenu } from './menus';
