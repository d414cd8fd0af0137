import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { defaultDeps, type MonitorStore } from './deps';
import { LocalRoomService } from './roomService';

/** The mounted chat-room sync, or null while none is mounted. */
export const refLocalRoomMonitor: { current: LocalRoomService | null } = { current: null };

/** Starts the sync service for a store; the returned function stops it. */
export function mountLocalRoomMonitor(store: MonitorStore, service = new LocalRoomService(defaultDeps(store))): () => void {
  refLocalRoomMonitor.current = service;
  service.start().catch(() => undefined);
  return () => {
    service.stop();
    if (refLocalRoomMonitor.current === service) refLocalRoomMonitor.current = null;
  };
}

/** Headless: keeps the chat rooms in step while an account is signed in; draws nothing. */
export function LocalRoomMonitor(): null {
  const store = useStore() as unknown as MonitorStore;
  useEffect(() => mountLocalRoomMonitor(store), [store]);
  return null;
}
