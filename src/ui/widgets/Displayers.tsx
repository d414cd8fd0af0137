/*
 * Rows for showing profile fields, each with a name on the left and a value on the right. The
 * exported displayers differ only in how they judge a value empty and how they draw it. They hand
 * the remaining frame props to one shared wrapper, which lays out the row, marks the name with a
 * dot and makes the row pressable. An empty value is replaced by a grey prompt.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { Badge } from './Badge';
import { LabelList } from './LabelList';

interface DisplayerFrameProps {
  name?: ReactNode;
  /**
   * Shows a plain dot beside the name; no count is passed on.
   */
  badge?: boolean;
  /**
   * Its presence decides whether the row is a button or a plain view.
   */
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

interface WrapperProps extends DisplayerFrameProps { children?: ReactNode }

/** One profile-field row: the name in a narrow column, the value on the right. */
function DisplayerWrapper({ name, badge, onPress, containerStyle, children }: WrapperProps) {
  const row = (
    <View style={styles.row}>
      <View style={styles.nameCol}>
        <View style={styles.nameBox}>
          <Text style={styles.name}>{name}</Text>
          {badge && <Badge color="RED" align="right" offsetHorizontal={-8} offsetVertical={2} size={6} />}
        </View>
      </View>
      <View style={styles.value}>{children}</View>
    </View>
  );
  // Without a handler the row must not announce itself as a button or react to touches.
  if (!onPress) return <View style={containerStyle}>{row}</View>;
  // The arrow function drops the press event, so the handler is called without arguments, as its
  // type says.
  return (
    <TouchableOpacity accessibilityRole="button" style={containerStyle} onPress={() => onPress()}>{row}</TouchableOpacity>
  );
}

/**
 * The default is looked up at each call rather than once at load, and only when the caller gives
 * no text of its own.
 */
const emptyTextOf = (emptyText?: string) => emptyText ?? TextTable.get('common', 'click_to_edit');

function EmptyText({ text }: { text?: string }) {
  return <Text style={styles.empty}>{emptyTextOf(text)}</Text>;
}

interface TextDisplayerProps extends DisplayerFrameProps { text?: string | null; emptyText?: string }

/**
 * Null, undefined and the empty string all lead to the prompt. Whitespace counts as text and is
 * drawn as it is.
 */
export function TextDisplayer({ text, emptyText, ...frame }: TextDisplayerProps) {
  return (
    <DisplayerWrapper {...frame}>
      {typeof text === 'string' && text !== '' ? <Text style={styles.valueText}>{text}</Text> : <EmptyText text={emptyText} />}
    </DisplayerWrapper>
  );
}

interface LabelListDisplayerProps extends DisplayerFrameProps { labels?: readonly string[]; emptyText?: string }

/**
 * The default covers undefined only, which is why the type does not admit null.
 */
export function LabelListDisplayer({ labels = [], emptyText, ...frame }: LabelListDisplayerProps) {
  return (
    <DisplayerWrapper {...frame}>
      {labels.length === 0 ? <EmptyText text={emptyText} /> : <LabelList labels={labels} />}
    </DisplayerWrapper>
  );
}

interface TextAndLabelListDisplayerProps extends DisplayerFrameProps {
  text?: string | null;
  labels?: readonly string[];
  emptyText?: string;
}

/** The text with its labels under it; the empty text only when both are missing. */
export function TextAndLabelListDisplayer({ text, labels = [], emptyText, ...frame }: TextAndLabelListDisplayerProps) {
  const hasText = typeof text === 'string' && text !== '';
  // Each part is tested separately, so a row with only text or only labels draws that part and no
  // prompt. Labels get the extra top margin only when text stands above them; otherwise they keep
  // the list's own negative margin.
  const hasLabels = labels.length > 0;
  return (
    <DisplayerWrapper {...frame}>
      {!hasText && !hasLabels ? <EmptyText text={emptyText} /> : (
        <View style={styles.stack}>
          {hasText && <Text style={styles.valueText}>{text}</Text>}
          {hasLabels && <LabelList labels={labels} ctStyle={hasText ? styles.labelsUnderText : undefined} />}
        </View>
      )}
    </DisplayerWrapper>
  );
}

interface CustomDisplayerProps<V> extends DisplayerFrameProps {
  /**
   * An undefined value is not null, so it reaches the renderer as well.
   */
  value: V | null;
  renderer: (value: V) => ReactNode;
  emptyText?: string;
}

/** Only null counts as empty: 0 and the empty text still go to the renderer. */
export function CustomDisplayer<V>({ value, renderer, emptyText, ...frame }: CustomDisplayerProps<V>) {
  return (
    <DisplayerWrapper {...frame}>
      {value === null ? <EmptyText text={emptyText} /> : <View style={styles.stack}>{renderer(value)}</View>}
    </DisplayerWrapper>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  nameCol: { width: '30%', maxWidth: 84, flexShrink: 0 },
  nameBox: { alignSelf: 'flex-start' },
  name: { fontSize: 13, lineHeight: 24, color: Palette.BLACK.str },
  value: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  valueText: { fontSize: 13, lineHeight: 24, color: Palette.BLACK.str },
  empty: { fontSize: 13, lineHeight: 24, color: Palette.GRAY.LIGHT.get(-2)!.str },
  stack: { width: '100%' },
  labelsUnderText: { marginTop: 2 },
});
