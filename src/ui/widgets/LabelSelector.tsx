import { Component, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../model/Color';
import { createMutex, criticalSection, type Mutex } from '../../model/UtilsTiming';
import { isSetEqual } from '../../model/UtilsValue';

export type LabelId = string | number;

interface LabelCandidateProps {
  id: LabelId;
  name: string;
  /** Read once, when the chip is created. */
  enrolled?: boolean;
  tryAdd: (id: LabelId) => Promise<boolean>;
  tryDel: (id: LabelId) => Promise<boolean>;
}

/** A toggle chip that keeps its own chosen state and flips it when its owner agrees. */
export function LabelCandidate({ id, name, enrolled = false, tryAdd, tryDel }: LabelCandidateProps) {
  const [chosen, setChosen] = useState(enrolled);
  // A second press while the first is still being answered would ask for the same change twice.
  const busy = useRef(false);
  const onPress = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const ok = await (chosen ? tryDel(id) : tryAdd(id));
      if (ok === true) setChosen((c) => !c);
    } catch {
      // A failed operation leaves the chip as it was.
    } finally {
      busy.current = false;
    }
  };
  return (
    <Pressable
      testID={`label-${id}`}
      accessibilityRole="button"
      aria-pressed={chosen}
      style={[styles.chip, chosen && styles.chipChosen]}
      onPress={() => { void onPress(); }}
    >
      <Text style={[styles.text, chosen && styles.textChosen]}>{name}</Text>
    </Pressable>
  );
}

interface LabelSelectorProps {
  candidates: readonly (readonly [LabelId, string])[];
  defaultIds?: readonly LabelId[];
  ctStyle?: StyleProp<ViewStyle>;
}

interface SelectorState { chosen: ReadonlySet<LabelId> }

/** A group of chips with the chosen set; its owner reads it through a reference. */
export class LabelSelector extends Component<LabelSelectorProps, SelectorState> {
  private readonly defaults: ReadonlySet<LabelId>;
  private readonly mutex: Mutex = createMutex();

  constructor(props: LabelSelectorProps) {
    super(props);
    this.defaults = new Set(props.defaultIds ?? []);
    this.state = { chosen: this.defaults };
  }

  /** True when the chosen set differs, as a set, from the defaults. */
  isDirty(): boolean {
    return !isSetEqual(this.state.chosen, this.defaults);
  }

  /** The chosen ids: the defaults first, then the added ids in the order they were added. */
  getValue(): LabelId[] {
    return [...this.state.chosen];
  }

  private apply(next: (old: ReadonlySet<LabelId>) => Set<LabelId>): Promise<boolean> {
    return criticalSection(this.mutex, () => new Promise<boolean>((resolve) => {
      this.setState((s) => ({ chosen: next(s.chosen) }), () => resolve(true));
    }));
  }

  tryAdd = (id: LabelId): Promise<boolean> => this.apply((old) => new Set(old).add(id));

  tryDel = (id: LabelId): Promise<boolean> => this.apply((old) => {
    const set = new Set(old);
    set.delete(id);
    return set;
  });

  override render() {
    const { candidates, ctStyle } = this.props;
    return (
      <View style={[styles.row, ctStyle]}>
        {candidates.map(([id, name]) => (
          // Keyed by id: a chip keeps its own chosen state, so a chip reused for another candidate
          // after the list changed would show that state for the wrong id. A chip made later
          // starts from the chosen set.
          <LabelCandidate key={String(id)} id={id} name={name} enrolled={this.state.chosen.has(id)} tryAdd={this.tryAdd} tryDel={this.tryDel} />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 1, borderStyle: 'solid', borderColor: Palette.BLACK.str, borderRadius: 12,
    paddingVertical: 3, paddingHorizontal: 10, marginRight: 6, marginBottom: 8,
  },
  chipChosen: { backgroundColor: Palette.BLACK.str },
  text: { fontSize: 13, color: Palette.BLACK.str },
  textChosen: { color: Palette.WHITE.str },
});
