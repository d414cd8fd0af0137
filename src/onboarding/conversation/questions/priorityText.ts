import { MatchPriority } from '../../../model/enums';
import { sprintf } from '../../../model/printf';
import { TextTable } from '../../../model/TextTable';

export type Priorities = Partial<Record<number, number>>;

/** One line per priority in the fixed order: its points, then its name. */
export function priorityText(priorities: Priorities | null | undefined): string {
  return MatchPriority.map((n) => sprintf(
    TextTable.get('onboarding', 'ask_match_priority_content'),
    priorities?.[n] ?? 0,
    TextTable.get('account', `match_priority_${n}`),
  )).join('\n');
}
