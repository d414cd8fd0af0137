// A company or school field: typed text, or a catalog entry chosen from up to five suggestions.
import { Component } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { KnownItemListEntry } from '../../catalogs/KnownItemInfo';
import { Palette } from '../../model/Color';
import { ECustomizableValue, type CustomizableValue } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { Icon } from '../../ui/icons';
import { EMPTY_VALUE, findSuggestions, highlightChars, highlightPieces, sameValue, valueToStore, type Suggestion } from './searchTextRules';

/**
 * Suggestions are computed once typing has rested this long, since each change of the text
 * restarts the timer. It is exported so that tests can wait just past it.
 */
export const TYPING_PAUSE_MS = 50;

interface SearchTextFilterProps {
  placeholder: string;
  /**
   * Limits what can be typed into the box; a value passed in through defaultValue or restoredValue
   * is not cut here.
   */
  max: number;
  defaultValue?: CustomizableValue | null;
  /** The value of a save that failed: the field opens on it, and it counts as changed against defaultValue. */
  restoredValue?: CustomizableValue;
  candidates: readonly KnownItemListEntry[];
  /**
   * When true, text that equals the alias of a current suggestion, ignoring case, is stored as
   * that entry's id.
   */
  aliasDetectionEnabled: boolean;
}

/**
 * The type of customizableValue decides what the box shows: a chip for a catalog id, an input for
 * own text. The suggestions always belong to the text applied with them, so the two are set
 * together.
 */
interface State {
  customizableValue: CustomizableValue;
  suggestions: readonly Suggestion[];
  nameAlias?: string;
}

const PLACEHOLDER = Palette.GRAY.LIGHT.get(3)!.str;
const HIGHLIGHT = '#1f5fd1';

export class SearchTextFilter extends Component<SearchTextFilterProps, State> {
  /**
   * Built once from the candidates given at mount. The list must stay the same while the field is
   * mounted, because render looks up every suggestion here and expects to find it.
   */
  private readonly candidateMap: ReadonlyMap<string, KnownItemListEntry>;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Typed text still waiting for the timer. Null means nothing waits, while '' is a real edit that
   * clears the field.
   */
  private pendingText: string | null = null;
  /** The state last applied from typing, which setState may not have committed yet. */
  private applied: State | null = null;

  constructor(props: SearchTextFilterProps) {
    super(props);
    this.candidateMap = new Map(props.candidates.map((c) => [c.id, c]));
    // A restored value wins over the stored one, and null or undefined ends in the empty own text.
    // Suggestions start empty, so a field that opens on own text lists nothing until the user
    // types.
    this.state = { customizableValue: props.restoredValue ?? props.defaultValue ?? EMPTY_VALUE, suggestions: [] };
  }

  /**
   * Stops a late setState after the field is gone. Waiting text is not applied here; whoever needs
   * it must call getValue before.
   */
  componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  /**
   * With "a" typed at 0 ms and "ab" at 30 ms, the catalog is scored once, at about 80 ms, and for
   * "ab".
   */
  private onChangeText = (text: string): void => {
    this.pendingText = text;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.applyPending(), TYPING_PAUSE_MS);
  };

  /** Takes the latest typed text now; a close right after typing must not lose it. */
  private applyPending(): State {
    clearTimeout(this.timer);
    const text = this.pendingText;
    this.pendingText = null;
    // Nothing waits, so the answer is the last applied state. It goes before this.state, which may
    // still hold the value from before the latest setState.
    if (text === null) return this.applied ?? this.state;
    // Spaces alone become the empty value, and the spaces around a name are never stored.
    const trimmed = text.trim();
    // nameAlias is written out as undefined because setState merges: leaving the key out would
    // keep an earlier alias.
    const next: State = trimmed === ''
      ? { customizableValue: EMPTY_VALUE, suggestions: [], nameAlias: undefined }
      : { customizableValue: { type: ECustomizableValue.CUSTOMIZED, value: trimmed }, suggestions: findSuggestions(trimmed, this.props.candidates), nameAlias: undefined };
    this.applied = next;
    this.setState(next);
    return next;
  }

  /**
   * Reading has a side effect, as it applies waiting text first. Value and suggestions come from
   * one snapshot, so alias detection compares the text with its own suggestions and not with those
   * of an earlier text.
   */
  getValue(): CustomizableValue {
    const { customizableValue, suggestions } = this.applyPending();
    return valueToStore(customizableValue, suggestions, this.props.candidates, this.props.aliasDetectionEnabled);
  }

  /**
   * Compares the form that would be stored. Own text equal to a catalog name therefore counts as
   * changed even when untouched, because getValue turns it into the entry's id.
   */
  isDirty(): boolean {
    return !sameValue(this.getValue(), this.props.defaultValue ?? EMPTY_VALUE);
  }

  /**
   * Text typed in the last moments before the press is dropped together with its timer; otherwise
   * it would be applied afterwards and replace the chosen entry. Clearing applied makes the next
   * getValue read the choice from state.
   */
  onPressSuggestion = (s: Suggestion): void => {
    this.pendingText = null;
    this.applied = null;
    clearTimeout(this.timer);
    this.setState({ customizableValue: { type: ECustomizableValue.BUILT_IN, value: s.id }, nameAlias: s.nameAlias, suggestions: [] });
  };

  /**
   * Suggestions need no reset: both ways to a chip, the constructor and onPressSuggestion, leave
   * them empty.
   */
  onPressRemoveBuiltInSuggestion = (): void => {
    this.applied = null;
    this.setState({ customizableValue: EMPTY_VALUE, nameAlias: undefined });
  };

  private renderBox() {
    const { customizableValue, nameAlias } = this.state;
    if (customizableValue.type === ECustomizableValue.BUILT_IN) {
      const entry = this.candidateMap.get(String(customizableValue.value));
      // An id the catalog lacks shows neither chip nor input. The value stays in state, so
      // getValue returns it unchanged and isDirty is false when it is the stored one.
      if (!entry) return null;
      return (
        <View style={styles.chip} testID="search-filter-chip">
          <Text style={styles.chipText}>{nameAlias ? `${nameAlias} ( ${entry.name} )` : entry.name}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={TextTable.get('common', 'clear')} onPress={this.onPressRemoveBuiltInSuggestion} style={styles.chipCross}>
            <Icon name="cross" size={12} color={Palette.BLACK.str} />
          </Pressable>
        </View>
      );
    }
    // The input keeps its own text, since defaultValue counts only at mount. Typing "ab " puts
    // "ab" into state without taking the space away under the user's cursor.
    return (
      <TextInput
        style={styles.input}
        defaultValue={String(customizableValue.value)}
        placeholder={this.props.placeholder}
        placeholderTextColor={PLACEHOLDER}
        maxLength={this.props.max}
        onChangeText={this.onChangeText}
        accessibilityLabel={this.props.placeholder}
        testID="search-filter-input"
      />
    );
  }

  render() {
    const { customizableValue, suggestions } = this.state;
    const chars = highlightChars(String(customizableValue.value));
    return (
      <View>
        <View style={styles.box}>{this.renderBox()}</View>
        {customizableValue.type === ECustomizableValue.CUSTOMIZED && suggestions.length > 0 ? (
          <View testID="search-filter-suggestions">
            {suggestions.map((s) => {
              // Present for every suggestion, as suggestions are found in the same candidates the
              // map was built from.
              const entry = this.candidateMap.get(s.id)!;
              // An entry found through an alias shows that alias with marks and the real name
              // unmarked behind it, such as "ABCD ( ZZZZ )".
              const shown = s.nameAlias ?? entry.name;
              return (
                <Pressable key={s.id} accessibilityRole="button" onPress={() => this.onPressSuggestion(s)} style={styles.row} testID={`suggestion-${s.id}`}>
                  <Text numberOfLines={2} ellipsizeMode="tail" style={styles.rowText}>
                    {highlightPieces(shown, chars).map((p, i) => (p.marked ? <Text key={i} style={styles.mark}>{p.text}</Text> : p.text))}
                    {s.nameAlias ? ` ( ${entry.name} )` : ''}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.GRAY.LIGHT.get(10)!.str, borderRadius: 8, minHeight: 44, justifyContent: 'center', paddingHorizontal: 10 },
  input: { fontSize: 15, color: Palette.BLACK.str, paddingVertical: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: Palette.THEME.str, borderRadius: 16, paddingLeft: 12, paddingVertical: 6 },
  chipText: { fontSize: 14, color: Palette.BLACK.str },
  chipCross: { paddingHorizontal: 10, paddingVertical: 4 },
  row: { paddingVertical: 12, paddingHorizontal: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.GRAY.LIGHT.get(8)!.str },
  rowText: { fontSize: 15, color: Palette.BLACK.str },
  mark: { color: HIGHLIGHT, fontWeight: 'bold' },
});
