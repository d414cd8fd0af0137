// The room events this run applied most recently, so that a push whose event a synchronisation
// already brought is known as such and dropped instead of starting another synchronisation.

const DEFAULT_CAPACITY = 10000;

export class AppliedEvents {
  // Insertion order is age order: the oldest entries go first when the record is full.
  private readonly ids = new Set<string>();

  constructor(private readonly capacity = DEFAULT_CAPACITY) {}

  private static key(roomId: string, eventId: string): string {
    return `${roomId}\n${eventId}`;
  }

  note(roomId: string, events: readonly { eventId: string }[]): void {
    for (const { eventId } of events) {
      const key = AppliedEvents.key(roomId, eventId);
      this.ids.delete(key);
      this.ids.add(key);
    }
    for (const oldest of this.ids) {
      if (this.ids.size <= this.capacity) break;
      this.ids.delete(oldest);
    }
  }

  has(roomId: string, eventId: string): boolean {
    return this.ids.has(AppliedEvents.key(roomId, eventId));
  }

  forgetRoom(roomId: string): void {
    const prefix = `${roomId}\n`;
    for (const key of this.ids) if (key.startsWith(prefix)) this.ids.delete(key);
  }
}
