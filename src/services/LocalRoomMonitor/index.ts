export { LocalRoomMonitor, mountLocalRoomMonitor, refLocalRoomMonitor } from './LocalRoomMonitor';
export { LocalRoomService } from './roomService';
export type { SendGifArgs, SendImageArgs, SendTextArgs, SendVoiceArgs } from './roomService';
export { LocalRoomSync, SYNC_THROTTLE_MS, type PendingReplace } from './roomSync';
export { defaultDeps, type MonitorDeps, type MonitorStore } from './deps';
export { chatSocketLink, setChatSocketLink, standInSocketLink, type ChatSocketLink } from './socketLink';
export { getReplySerialIdPool } from './replySerials';
export { writeRoomEvents, type PageWriteResult } from './pageWriter';
