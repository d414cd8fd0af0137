/**
 * The snapshot taken when a like's detail last closed, per liker, for the like-me list to send
 * when the like is answered from there. It belongs to the signed-in account: a lookup or write
 * for another account empties it first, so one account's snapshot never goes out for another.
 */
class CardSnapshotCache {
  private owner: string | null = null;
  private readonly map = new Map<string, unknown>();

  private own(accountId: string): void {
    if (this.owner === accountId) return;
    this.map.clear();
    this.owner = accountId;
  }

  get(accountId: string, opponentId: string): unknown {
    this.own(accountId);
    return this.map.get(opponentId);
  }

  set(accountId: string, opponentId: string, snapshot: unknown): void {
    this.own(accountId);
    this.map.set(opponentId, snapshot);
  }

  clear(): void {
    this.map.clear();
    this.owner = null;
  }
}

export const cardSnapshotCacheMap = new CardSnapshotCache();
