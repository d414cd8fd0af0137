/*
 * Lets the user turn a wheel to an option and run it with a submit button. The picker reports each
 * index change into state, and submit looks up the option at that index only when pressed, so
 * turning the wheel runs nothing. Closing is left to the owner, through onPressCancel or through
 * what the callback itself does.
 */
import { PureComponent } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { Button } from '../Button';
import { WheelPicker } from '../WheelPicker';
import type { MenuOption } from './SimpleMenu';

interface WheelMenuProps {
  title?: string;
  options?: readonly MenuOption[];
  onPressCancel?: () => void;
  cancelText?: string;
  submitText?: string;
  defaultSelectIdx?: number;
  /** While true the wheel stands still and submit ignores presses. */
  disabled?: boolean;
}

interface State {
  selectIdx: number;
}

/**
 * The wheel box below is 200 high, so five rows of 40 fit; a change to either height alters how
 * many are visible.
 */
const ROW_HEIGHT = 40;

/** A header with cancel, title and submit over a wheel of the options' names. */
export class WheelMenu extends PureComponent<WheelMenuProps, State> {
  constructor(props: WheelMenuProps) {
    super(props);
    // Read once, at creation: a later change of defaultSelectIdx does not move the selection.
    // Without one the first option is selected, so submitting an untouched wheel runs option 0.
    this.state = { selectIdx: props.defaultSelectIdx ?? 0 };
  }

  private readonly submit = (): void => {
    // Uses the current options with the stored index. An empty list gives undefined here, and
    // submit then does nothing.
    const option = (this.props.options ?? [])[this.state.selectIdx];
    // The result is not awaited. In the wheel menu layer the callback is the wrapper around run(),
    // which handles failures and closes the layer.
    if (option) void option.callback?.();
  };

  override render() {
    // Here disabled reaches the submit button and the wheel but not cancel, unlike in SimpleMenu,
    // where the cancel row is disabled too.
    const { title, options = [], onPressCancel, cancelText, submitText, disabled = false } = this.props;
    return (
      <View style={styles.panel} testID="wheel-menu">
        <View style={styles.header}>
          {onPressCancel ? (
            <Button variant="link" textStyle={styles.cancelText} onPress={onPressCancel}>
              {cancelText ?? TextTable.get('common', 'cancel')}
            </Button>
          ) : null}
          <Text style={styles.title} numberOfLines={1}>{title ?? ''}</Text>
          <Button variant="link" disabled={disabled} textStyle={styles.submitText} onPress={this.submit}>
            {submitText ?? TextTable.get('common', 'confirmed')}
          </Button>
        </View>
        <View style={styles.wheel}>
          <WheelPicker
            options={options.map((o) => o.name)}
            itemHeight={ROW_HEIGHT}
            containerStyle={styles.wheelBox}
            itemTextStyle={styles.itemText}
            defaultIndex={this.state.selectIdx}
            enabled={!disabled}
            onIndexChange={(selectIdx) => this.setState({ selectIdx })}
          />
        </View>
      </View>
    );
  }
}

/**
 * The title takes the free width between the two buttons and is cut to one line, so a long title
 * does not push submit out of the header.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Palette.WHITE.str, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, minHeight: 52 },
  title: { flex: 1, textAlign: 'center', fontSize: 15, fontWeight: 'bold', color: Palette.BLACK.str },
  cancelText: { textDecorationLine: 'none', color: Palette.GRAY.LIGHT.get(-3)!.str, fontSize: 15 },
  submitText: { textDecorationLine: 'none', fontWeight: 'bold', fontSize: 15 },
  wheel: { paddingHorizontal: '12%' },
  wheelBox: { width: '100%', height: 200 },
  itemText: { fontSize: 16, color: Palette.BLACK.str },
});
