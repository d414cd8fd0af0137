import { useEffect, type ReactElement, type ReactNode } from 'react';
import { EMatchPreferenceInfoType as T, getMatchPreferenceInfo } from '../../catalogs/matchPreference';
import { UiCommands } from '../../store/UiCommands';
import { MultipleSelectCollector, NumberCollector, SingleSelectCollector } from '../collectors';
import { NumberRangeCollector } from './NumberRangeCollector';
import { TasteDescCollector } from './TasteDescCollector';
import { collectorTitle, offeredOptions } from './valueText';

/** Calls `onGone` when its dialog's layer goes, however it was closed. */
function OnGone({ onGone, children }: { onGone: () => void; children: ReactNode }) {
  useEffect(() => onGone, [onGone]);
  return children;
}

/**
 * Asks a preference's value with the collector of its info type. Resolves with the value, or null
 * for Cancel, the backdrop, and a dialog closed without a result (back button, close cross): the
 * row that waits on it must never stay locked.
 */
export function collectValue(key: string, oldValue: unknown, selfGender: unknown): Promise<unknown> {
  return new Promise((resolve) => {
    const info = getMatchPreferenceInfo(key);
    if (!info) {
      resolve(null);
      return;
    }
    const gone = () => resolve(null);
    const deliver = (result: unknown) => {
      resolve(result ?? null);
      UiCommands.popLayer();
    };
    const inDialog = (children: ReactElement) => <OnGone onGone={gone}>{children}</OnGone>;
    const sheet = (children: ReactElement) => UiCommands.openDialogBottom({ children: inDialog(children), onPressBackground: () => deliver(null) });
    const title = collectorTitle(info);
    const options = offeredOptions(info, selfGender);
    switch (info.type) {
      case T.VAL_NOTHING_ANS_SINGLE_SELECT:
        resolve(true);
        return;
      case T.VAL_NUMBER_ANS_NUMBER:
      case T.VAL_NUMBER_ANS_SINGLE_SELECT:
        sheet(<NumberCollector title={title} min={info.min} max={info.max} oldValue={oldValue} onSubmit={deliver} />);
        return;
      case T.VAL_NUMBER_RANGE_ANS_NUMBER:
      case T.VAL_NUMBER_RANGE_ANS_SINGLE_SELECT:
        sheet(<NumberRangeCollector title={title} min={info.min} max={info.max} oldValue={oldValue} onSubmit={deliver} />);
        return;
      case T.VAL_TASTE_DESC_ANS_MATCH_SCALE:
        UiCommands.openDialogCenter({
          children: inDialog(<TasteDescCollector title={info.clctValTitle} placeholder={info.clctValPlaceholder} oldValue={oldValue} onSubmit={deliver} />),
          // The description is long to type: a stray tap beside the dialog must not lose it.
          onPressBackground: () => {},
        });
        return;
      case T.VAL_SINGLE_SELECT_ANS_SINGLE_SELECT:
      case T.VAL_SINGLE_SELECT_ANS_CUSTOMIZABLE_SINGLE_SELECT:
        sheet(<SingleSelectCollector title={title} options={options} oldValue={oldValue} onSubmit={deliver} />);
        return;
      case T.VAL_MULTIPLE_SELECT_ANS_SINGLE_SELECT:
      case T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT:
        if (info.clctValOptionCategories) {
          UiCommands.openLayer('categorized_selector', {
            data: {
              title,
              options,
              defaultValue: Array.isArray(oldValue) ? oldValue : null,
              categories: info.clctValOptionCategories,
              onDismiss: (ids: unknown) => resolve(ids ?? null),
            },
          });
          return;
        }
        sheet(<MultipleSelectCollector title={title} options={options} oldValue={oldValue} onSubmit={deliver} />);
        return;
      default:
        resolve(null);
    }
  });
}
