export { SocketMonitor, refSocketMonitor } from './SocketMonitor';
export {
  PUSH_EVENTS, SocketMonitorService, clientId, type CheckInReply, type LikeSyncPeer, type PushEvent, type RoomSyncPeer,
  type SocketMonitorDeps, type SocketMonitorHandle, type SocketPayload, type SocketRequest,
} from './SocketMonitorService';
export { browserPushSocket, cookiePushSocket, pushSocketFactory, setPushSocketFactory, type PushSocket, type PushSocketFactory } from './pushSocket';
