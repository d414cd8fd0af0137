// One result line per measured goal, read back by scripts/bench.sh for its
// closing table: "BENCH <name> <measured> <goal> <met|NOT-met>", blank-separated,
// so names carry no blanks (P2:300k:sql.js).

interface BenchGoal {
  /** The bound the measurement must stay under. */
  max: number;
  /** "x" for ratios (the default), "ms", "px" or "" for counts. */
  unit?: string;
  /** True when the bound itself fails (a strict "<"). */
  strict?: boolean;
  /** The verdict when more than this one figure decides it. */
  met?: boolean;
}

function figure(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n > 0 ? 'inf' : '-inf';
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

export function benchLine(name: string, measured: number, goal: BenchGoal): string {
  const unit = goal.unit ?? 'x';
  const within = goal.strict ? measured < goal.max : measured <= goal.max;
  const met = goal.met ?? within;
  const safeName = name.trim().replace(/\s+/g, '_');
  return `BENCH ${safeName} ${figure(measured)}${unit} ${goal.strict ? '<' : '<='}${goal.max}${unit} ${met ? 'met' : 'NOT-met'}`;
}

export function reportBench(name: string, measured: number, goal: BenchGoal): void {
  console.log(benchLine(name, measured, goal));
}
