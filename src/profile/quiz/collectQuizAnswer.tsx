import type { ReactElement } from 'react';
import { EMatchPreferenceQuizType as Q, MATCH_QUIZ_OPEN_TAG_CHOOSER_MAP } from '../../catalogs/matchPreference';
import { getMatchQuiz } from '../../catalogs/quiz';
import { LIMIT } from '../../model/Limits';
import { UiCommands } from '../../store/UiCommands';
import {
  CustomizableSingleSelectCollector, MultipleSelectCollectorAllowEmpty, NumberCollector, SingleSelectCollector, TagChooser,
} from '../collectors';

interface CollectQuizAnswerInput {
  prefType: string;
  oldAnswer?: unknown;
  /** Offered only by callers that may skip; a skip delivers nothing. */
  onPressSkip?: () => void;
}

const CUSTOMIZABLE_SHEET_SINGLETON = 'customizable_single_select';

/**
 * Asks one quiz question with the collector of its type. Resolves with the answer, or null when the
 * user cancelled; a skip or the hardware back button leaves it pending, so the caller's follow-up
 * never runs.
 */
export function collectQuizAnswer({ prefType, oldAnswer, onPressSkip }: CollectQuizAnswerInput): Promise<unknown> {
  return new Promise((resolve) => {
    const quiz = getMatchQuiz(prefType);
    if (!quiz) {
      resolve(null);
      return;
    }
    const deliver = (result: unknown) => {
      UiCommands.popLayer();
      resolve(result ?? null);
    };
    const onSkip = onPressSkip ? () => { UiCommands.popLayer(); onPressSkip(); } : undefined;
    const sheet = (children: ReactElement, singleton: boolean | string = true) =>
      UiCommands.openDialogBottom({ children, onPressBackground: () => deliver(null) }, singleton);
    const common = { title: quiz.title, oldValue: oldAnswer, onSubmit: deliver, onSkip };
    const options = quiz.options ?? [];

    switch (quiz.type) {
      case Q.NUMBER:
        sheet(<NumberCollector {...common} min={quiz.min} max={quiz.max} />);
        return;
      case Q.SINGLE_SELECT:
        sheet(<SingleSelectCollector {...common} options={options} />);
        return;
      case Q.CUSTOMIZABLE_SINGLE_SELECT:
        // A singleton text, not true: the own-text sheet is a second bottom dialog above this one.
        sheet(
          <CustomizableSingleSelectCollector
            {...common}
            options={options}
            placeholder={quiz.placeholder}
            max={quiz.max ?? LIMIT.CUSTOMIZED_TEXT_LENGTH_MAX}
          />,
          CUSTOMIZABLE_SHEET_SINGLETON,
        );
        return;
      case Q.MULTIPLE_SELECT: {
        const tagCategory = MATCH_QUIZ_OPEN_TAG_CHOOSER_MAP[prefType];
        if (typeof tagCategory === 'number') {
          UiCommands.openCustom(
            <TagChooser
              title={quiz.title}
              category={tagCategory}
              defaultValue={Array.isArray(oldAnswer) ? oldAnswer : undefined}
              onPressBack={() => UiCommands.popLayer()}
              onChoose={(ids) => resolve(ids)}
            />,
          );
          return;
        }
        sheet(<MultipleSelectCollectorAllowEmpty {...common} options={options} noneOptionName={quiz.noneOptionName} />);
        return;
      }
      default:
        resolve(null);
    }
  });
}
