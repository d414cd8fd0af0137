// Per room, serialId → the last drawn height of its row; kept for the app's run so a jump can
// compute its offset without drawing the rows in between.
const pool = new Map<string, Map<number, number>>();

export function getMsgItemHeightMap(roomId: string): Map<number, number> {
  let map = pool.get(roomId);
  if (!map) pool.set(roomId, (map = new Map()));
  return map;
}
