/*
 * Lets the user spread a fixed number of points over the aspects and submit only when none are
 * left. The component holds just the current value; the remainder, the steps and the comparison
 * come from priorityRules. It starts from points whose last save failed, or else from the
 * account's. Submitting saves a changed value, reports it to the opener and closes without waiting
 * for the server, while closing in another way drops the changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { MatchPriority } from '../../model/enums';
import { sprintf } from '../../model/printf';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { accountSet, type AccountSetOptions } from '../../store/account';
import { UiCommands } from '../../store/UiCommands';
import { ButtonGroup } from '../../ui/dialogs/DialogKit';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { Path, Svg } from '../../ui/icons';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { QUIZ_INK } from '../collectors/inkColors';
import { dropUnsavedEdits, keptOnFailure, unsavedEditsOf } from '../unsavedEdits';
import { restPoints, samePriorities, startPriorities, stepPoint, type Priorities } from './priorityRules';

interface PriorityEditorData {
  onSubmit?: (value: Priorities) => void;
}

interface Props extends LayerProps<PriorityEditorData | null | undefined> {
  iAccount: IAccount;
  actions: { accountSet: (fields: Record<string, unknown>, options?: AccountSetOptions) => unknown };
}

const EDITOR = 'match_priority_editor';
/**
 * The whole spread is kept as one unsaved edit under this field name. The save itself sends it as
 * setMatchPriorities, so the two names are not interchangeable.
 */
const FIELD = 'matchPriorities';
/**
 * Fits the comparison to the form the unsaved edits expect. The field name can be ignored because
 * FIELD is the only one stored for this editor.
 */
const samePoints = (_field: string, a: unknown, b: unknown): boolean => samePriorities(a as Priorities, b as Priorities);

/**
 * Both glyphs are drawn on the 24 by 24 grid set by StepButton's viewBox: bars 2 units thick
 * running from 5 to 19, so plus and minus look equally wide.
 */
const PLUS = 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z';
const MINUS = 'M5 11h14v2H5z';

/**
 * The label names both the aspect and the direction, because the icon alone would give a screen
 * reader nothing to tell the eight buttons apart. The icon ignores touches, leaving them to the
 * Pressable around it.
 */
function StepButton({ glyph, disabled, label, onPress }: { glyph: string; disabled: boolean; label: string; onPress: () => void }) {
  const color = disabled ? Palette.GRAY.LIGHT.get(7)!.str : Palette.BLACK.str;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} disabled={disabled} onPress={onPress} style={[styles.step, { borderColor: color }]}>
      <Svg width={18} height={18} viewBox="0 0 24 24" pointerEvents="none"><Path d={glyph} fill={color} /></Svg>
    </Pressable>
  );
}

/** Layer "match_priority_editor": ten points spread over four aspects; submit saves and reports them. */
class MatchPriorityEditorLayer extends LayerBase<Props, { value: Priorities }> {
  /**
   * super has to run first, since defaultValue reads this.props.
   */
  constructor(props: Props) {
    super(props);
    // Points whose last save failed come back, and count as changed until a save goes through.
    const unsaved = unsavedEditsOf(props.iAccount.accountId, EDITOR, { [FIELD]: this.defaultValue() }, samePoints);
    this.state = { value: (unsaved[FIELD] as Priorities | undefined) ?? this.defaultValue() };
  }

  /** Read from the account each time it is needed. */
  private defaultValue(): Priorities {
    // An account without priorities starts with every aspect at 0 and all 10 points to give.
    return startPriorities(this.props.iAccount.matchPriorities);
  }

  /**
   * With points left, as with 4, 3 and 2 given and 1 remaining, it shows a toast and the layer
   * stays open with the value untouched.
   */
  private readonly onPressSubmit = (): void => {
    const { value } = this.state;
    if (restPoints(value) !== 0) {
      UiCommands.toast(TextTable.get('account', 'match_priority_editor_left_points_not_allow'));
      return;
    }
    // Not awaited: the opener goes on with the value; a failure is shown by the error alert and keeps the points.
    const { accountId } = this.props.iAccount;
    // Read at submit time, so an account update that arrived while the layer was open counts. If
    // the value already matches it, nothing is sent and any edits kept from an earlier failure are
    // dropped.
    const stored = this.defaultValue();
    if (samePriorities(value, stored)) dropUnsavedEdits(accountId, EDITOR);
    else this.props.actions.accountSet({ setMatchPriorities: value }, keptOnFailure(accountId, EDITOR, { [FIELD]: value }, { [FIELD]: stored }));
    // Runs whether or not a save was needed, so the opener can go on in both cases.
    this.props.data?.onSubmit?.(value);
    this.dismiss();
  };

  /**
   * The step handlers build on s.value instead of the value drawn here, so quick taps before a
   * redraw each count.
   */
  override render() {
    const { value } = this.state;
    // Shared by all the plus buttons: at 0 they are disabled together, and taking a point from any
    // aspect enables them again.
    const rest = restPoints(value);
    return (
      <View style={styles.box} testID="match-priority-editor">
        <Text style={styles.title} accessibilityRole="header">{TextTable.get('account', 'match_priority_editor_title')}</Text>
        <Text style={styles.left} testID="priority-left">{sprintf(TextTable.get('account', 'match_priority_editor_left_points'), rest)}</Text>
        {MatchPriority.map((aspect) => {
          const name = TextTable.get('account', `match_priority_${aspect}`);
          // The aspects are numbers but the points are keyed by strings, hence the conversion. An
          // aspect missing from the value counts as 0, which also disables its minus button.
          const points = value[String(aspect)] ?? 0;
          return (
            <View key={aspect} style={styles.row} testID={`priority-${aspect}`}>
              <Text style={styles.name}>{name}</Text>
              <StepButton
                glyph={MINUS}
                disabled={points <= 0}
                label={`${name} ${TextTable.get('account', 'match_priority_editor_less')}`}
                // onPressSubtractor
                onPress={() => this.setState((s) => ({ value: stepPoint(s.value, aspect, -1) }))}
              />
              <Text style={styles.points}>{sprintf(TextTable.get('account', 'match_priority_editor_points'), points)}</Text>
              <StepButton
                glyph={PLUS}
                disabled={rest <= 0}
                label={`${name} ${TextTable.get('account', 'match_priority_editor_more')}`}
                // onPressAdder
                onPress={() => this.setState((s) => ({ value: stepPoint(s.value, aspect, 1) }))}
              />
            </View>
          );
        })}
        <ButtonGroup
          containerStyle={styles.buttons}
          buttons={[
            { children: TextTable.get('common', 'close'), variant: 'gray', block: true, onPress: () => this.dismiss() },
            { children: TextTable.get('common', 'submit'), variant: 'black', block: true, onPress: this.onPressSubmit },
          ]}
        />
      </View>
    );
  }
}

const MATCH_PRIORITY_EDITOR_CONTAINER = { type: 'modal_center' } as const;
export const MatchPriorityEditorLayerContainer = ContainerBuilder.init()
  .withLayer(MATCH_PRIORITY_EDITOR_CONTAINER)
  .withAction({ accountSet })
  .withLogin()
  .wrap()(MatchPriorityEditorLayer);

/**
 * Fixed widths for the buttons and the points keep the columns aligned from row to row. Of the 320
 * units, 44 go to padding and 120 to the two buttons and the points, which leaves 156 for the
 * name.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Palette.WHITE.str, borderRadius: 10, paddingTop: 26, paddingBottom: 22, paddingHorizontal: 22, width: 320 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: Palette.BLACK.str },
  left: { fontSize: 13, textAlign: 'center', color: QUIZ_INK.gray, marginTop: 6, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  name: { flex: 1, fontSize: 14, color: Palette.BLACK.str },
  step: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  points: { width: 56, textAlign: 'center', fontSize: 14, color: Palette.BLACK.str },
  buttons: { flexDirection: 'row', marginTop: 22 },
});
