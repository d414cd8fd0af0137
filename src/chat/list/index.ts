export { ChatPage } from './ChatPage';
export { RoomList, RoomListView, ROOM_TAP_THROTTLE_MS, type RoomListProps } from './RoomList';
export { RoomListItem, ROOM_ROW_HEIGHT, getOpponentRowName, type RoomListItemProps } from './RoomListItem';
export { SyncChatMask, SyncChatMaskView, SYNC_CHAT_MASK_FADE_MS } from './SyncChatMask';
export { WrappedImmutableVirtualizedList, type WrappedImmutableVirtualizedListProps } from './WrappedImmutableVirtualizedList';
export * from './roomListRules';
