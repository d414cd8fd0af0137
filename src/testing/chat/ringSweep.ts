/** The sweep in degrees of a voice ring's arc path: 0 for none, 360 for the full circle. */
export function ringSweep(d: string | null | undefined): number {
  if (!d) return 0;
  const arcs = d.split('A').slice(1);
  if (arcs.length > 1) return 360;
  const [cx] = d.slice(1).split(/[\s,]+/).map(Number);
  const [rx, , , , , x, y] = arcs[0]!.trim().split(/[\s,]+/).map(Number);
  const cy = Number(d.slice(1).split(/[\s,A]+/)[1]) + rx!;
  const deg = (Math.atan2(x! - cx!, cy - y!) * 180) / Math.PI;
  return deg < 0 ? deg + 360 : deg;
}
