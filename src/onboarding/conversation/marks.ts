import type { MessageProps } from './types';

/**
 * Writes the neighbour marks over a newest-first list: in a run from one side every row but the
 * newest is bound to the next, every row but the oldest to the previous.
 */
export function markNeighbours(newestFirst: readonly { props: MessageProps }[]): void {
  for (let i = 0; i < newestFirst.length - 1; i += 1) {
    const newer = newestFirst[i].props;
    const older = newestFirst[i + 1].props;
    const same = newer.isFromSelf === older.isFromSelf;
    older.sameNextSender = same;
    older.isBindNext = same;
    newer.isBindPrev = same;
  }
}
