/*
 * Draws one match preference as a sentence with a value slot and a check box, and reports changes
 * through onAdd and onDel. Value and enrolment live in the row's own state, seeded once from the
 * props; later changes by the list arrive through setEnrolledValue and setNotEnrolled. Enrolling
 * or editing awaits collectValue, and a null or undefined result changes nothing. preferenceRow
 * builds such a row from an editor's working map.
 */
import { memo, PureComponent, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { EMatchPreferenceInfoType as T, getMatchPreferenceInfo, type MatchPreferenceInfo } from '../../catalogs/matchPreference';
import { Palette } from '../../model/Color';
import { sprintf } from '../../model/printf';
import { TextTable } from '../../model/TextTable';
import { createMutex, criticalSection } from '../../model/UtilsTiming';
import { TickGlyph } from '../../ui/dialogs/glyphs';
import { QUIZ_INK } from '../collectors/inkColors';
import { collectValue } from './collectValue';
import { initialRowValue, sentenceParts } from './valueText';

interface ConfigurableTextProps {
  content: string;
  /** The pale look of a placeholder. */
  lightColor?: boolean;
}

/**
 * The two spaces on either side are part of the text, so the slot's background colour reaches a
 * little beyond the words.
 */
function ConfigurableTextImpl({ content, lightColor = false }: ConfigurableTextProps) {
  return <Text style={[styles.slot, lightColor && styles.slotLight]}>{`  ${content}  `}</Text>;
}

/** The value slot of a preference sentence. */
const ConfigurableText = memo(ConfigurableTextImpl);

interface ValueDisplayerProps {
  type: string;
  selfGender: number;
  defaultValue?: unknown;
  defaultEnrolled?: boolean;
  onAdd: (key: string, value: unknown) => void;
  onDel: (key: string) => void;
  ctStyle?: StyleProp<ViewStyle>;
}

interface State {
  value: unknown;
  enrolled: boolean;
}

/** One match preference: its sentence with the value, and whether it is among the user's preferences. */
export class ValueDisplayer extends PureComponent<ValueDisplayerProps, State> {
  /**
   * Undefined when the catalog does not know the type; the row then shows the raw key as its
   * sentence.
   */
  private readonly info: MatchPreferenceInfo | undefined;
  /**
   * One per row, held while the check box's collector is open, so that pressing the box again
   * cannot start a second collection for this row.
   */
  private readonly mutex = createMutex();

  /**
   * The default props and the type are read only here. Changing them on a mounted row has no
   * effect on its value, its enrolment or the info it uses.
   */
  constructor(props: ValueDisplayerProps) {
    super(props);
    this.info = getMatchPreferenceInfo(props.type);
    this.state = {
      value: this.info ? initialRowValue(this.info, props.defaultValue, props.selfGender) : props.defaultValue,
      enrolled: props.defaultEnrolled === true,
    };
  }

  /** The list's own changes of a drawn row. */
  setEnrolledValue(value: unknown): void {
    // Does not call onAdd: the change comes from the list itself, and reporting it would send it
    // back to where it started.
    this.setState({ value, enrolled: true });
  }

  setNotEnrolled(): void {
    // The value is left in place, so the sentence keeps showing it and enrolling again starts from
    // it.
    this.setState({ enrolled: false });
  }

  /**
   * Taking a row out happens at once, while putting it in waits for a value. The box is therefore
   * not ticked until the collector has returned one, and a cancelled collector leaves it unticked.
   */
  private readonly onPressCheckbox = (): Promise<void> => criticalSection(this.mutex, async () => {
    const { type, onAdd, onDel, selfGender } = this.props;
    if (this.state.enrolled) {
      onDel(type);
      this.setState({ enrolled: false });
      return;
    }
    const value = await collectValue(type, this.state.value, selfGender);
    // Compared with null and undefined explicitly, so values such as 0 or false would still count
    // as results.
    if (value === null || value === undefined) return;
    onAdd(type, value);
    this.setState({ value, enrolled: true });
  });

  private readonly onPressDesc = async (): Promise<void> => {
    // A preference without a value has nothing to edit, so its sentence toggles the row just as
    // the check box does.
    if (this.info?.type === T.VAL_NOTHING_ANS_SINGLE_SELECT) return this.onPressCheckbox();
    const { type, onAdd, selfGender } = this.props;
    // For the other types the sentence edits the value and never removes the row. On a row already
    // enrolled, onAdd is called again with the same key and the new value, so the receiver has to
    // treat it as a replacement.
    const value = await collectValue(type, this.state.value, selfGender);
    if (value === null || value === undefined) return;
    this.setState({ value, enrolled: true });
    onAdd(type, value);
  };

  override render() {
    const { type, ctStyle } = this.props;
    const { value, enrolled } = this.state;
    const parts = this.info ? sentenceParts(this.info, value) : { before: type, after: '' };
    // The check box holds only a glyph, so its accessible name is built from the whole sentence,
    // slot included, set into a translated phrase.
    return (
      <View style={[styles.row, ctStyle]} testID={`pref-row-${type}`}>
        <Pressable style={styles.sentence} accessibilityRole="button" onPress={() => { void this.onPressDesc(); }}>
          <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
            {parts.before}
            {parts.slot !== undefined ? <ConfigurableText content={parts.slot} lightColor={parts.light} /> : null}
            {parts.after}
          </Text>
        </Pressable>
        <Pressable
          testID={`pref-check-${type}`}
          accessibilityRole="checkbox"
          accessibilityLabel={sprintf(TextTable.get('match', 'preference_row_include'), `${parts.before}${parts.slot ?? ''}${parts.after}`.trim())}
          accessibilityState={{ checked: enrolled }}
          aria-checked={enrolled}
          style={styles.checkArea}
          onPress={() => { void this.onPressCheckbox(); }}
        >
          <View style={[styles.check, enrolled ? styles.checkOn : styles.checkOff]}>
            <TickGlyph size={14} color={enrolled ? Palette.WHITE.str : LIGHT} />
          </View>
        </Pressable>
      </View>
    );
  }
}

interface PreferenceRowInput {
  key: string;
  map: Readonly<Record<string, unknown>>;
  selfGender: number;
  onAdd: (key: string, value: unknown) => void;
  onDel: (key: string) => void;
  /**
   * Gives the editor the row instance, which it needs to call setEnrolledValue and setNotEnrolled
   * after the row is drawn.
   */
  rowRef?: Ref<ValueDisplayer>;
  ctStyle?: StyleProp<ViewStyle>;
}

/** The row of a preference key as the editors draw it from their working map. */
export function preferenceRow({ key, map, selfGender, onAdd, onDel, rowRef, ctStyle }: PreferenceRowInput) {
  // Having the key decides enrolment, whatever its value: a map with body_height_range: [160,
  // null] gives a ticked row, while a missing key gives an unticked one whose value falls back to
  // initialRowValue.
  return (
    <ValueDisplayer
      ref={rowRef}
      type={key}
      selfGender={selfGender}
      defaultValue={map[key]}
      defaultEnrolled={Object.hasOwn(map, key)}
      onAdd={onAdd}
      onDel={onDel}
      ctStyle={ctStyle}
    />
  );
}

/**
 * Has to stand before styles, which reads it as the module loads; the class above reads it only
 * while rendering.
 */
const LIGHT = Palette.GRAY.LIGHT.get(6)!.str;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, minHeight: 52 },
  sentence: { flex: 1, paddingVertical: 10 },
  text: { fontSize: 14, lineHeight: 22, color: Palette.BLACK.str },
  slot: { fontSize: 14, lineHeight: 22, backgroundColor: Palette.THEME.str, color: Palette.BLACK.str },
  slotLight: { color: QUIZ_INK.paleGold },
  checkArea: { width: 52, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  check: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  checkOn: { backgroundColor: Palette.GOLD.str },
  checkOff: { borderWidth: 1, borderColor: LIGHT },
});
