// The match priority points: a budget spent in full over the four aspects.
import { AppConstants } from '../../model/AppConstants';
import { MatchPriority } from '../../model/enums';

export type Priorities = Readonly<Record<string, number>>;

/** Every aspect, in order, with its stored points; 0 for an aspect the stored map lacks or for none at all. */
export function startPriorities(stored: Readonly<Record<string, unknown>> | null | undefined): Priorities {
  return Object.fromEntries(MatchPriority.map((aspect) => {
    const points = stored?.[String(aspect)];
    return [String(aspect), typeof points === 'number' && Number.isFinite(points) ? points : 0];
  }));
}

export const restPoints = (value: Priorities): number =>
  AppConstants.maxMatchPriorityNum - Object.values(value).reduce((sum, p) => sum + p, 0);

/** The aspect moved by one point, held within 0 and the budget (setPoint). */
export function stepPoint(value: Priorities, aspect: number, step: 1 | -1): Priorities {
  const key = String(aspect);
  const next = Math.min(AppConstants.maxMatchPriorityNum, Math.max(0, (value[key] ?? 0) + step));
  return { ...value, [key]: next };
}

export const samePriorities = (a: Priorities, b: Priorities): boolean => MatchPriority.every((aspect) => a[String(aspect)] === b[String(aspect)]);
