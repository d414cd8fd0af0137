import type { Option } from './selectRules';

/** Props every sheet collector takes. */
export interface CollectorProps<R> {
  title?: string;
  oldValue?: unknown;
  /** The result on a valid Submit; null on Cancel. */
  onSubmit: (result: R | null) => void;
  /** When given, the sheet shows Skip instead of Cancel, and Skip calls it alone. */
  onSkip?: () => void;
}

export interface OptionsProps {
  options: readonly Option[];
}
