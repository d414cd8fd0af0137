// Room pushes (new_room_event, set_room, del_room) on their way to the socket channel. The
// sending client's own socket is named so that the socket layer can leave it out: that client
// applies the answer of its request instead.
import type { PushHub } from '../state';

type RoomPushListener = (accountId: string, event: string, data: unknown, exceptClientId: string | null) => void;

class RoomPushHub {
  private listeners = new Set<RoomPushListener>();

  subscribe(fn: RoomPushListener): () => void {
    this.listeners.add(fn);
    return () => { this.listeners.delete(fn); };
  }

  emit(accountId: string, event: string, data: unknown, exceptClientId: string | null): void {
    for (const fn of [...this.listeners]) fn(accountId, event, data, exceptClientId);
  }
}

// Keyed by the server's push hub, which outlives a reset, so subscribers stay subscribed.
const hubs = new WeakMap<PushHub, RoomPushHub>();

export function roomPushHubOf(pushes: PushHub): RoomPushHub {
  let hub = hubs.get(pushes);
  if (!hub) {
    hub = new RoomPushHub();
    hubs.set(pushes, hub);
  }
  return hub;
}
