export { LocalRoomMonitor, mountLocalRoomMonitor, refLocalRoomMonitor } from './LocalRoomMonitor';
export { LocalRoomService } from './roomService';
export { getReplySerialIdPool } from './replySerials';
