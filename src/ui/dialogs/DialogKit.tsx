/*
 * Builds the white box and the button rows that centred dialogs share. DialogCenter puts its
 * content in a PlainBox inside ModalCenter and picks the button area by count: nothing for none, a
 * bare Button for one, a horizontal ButtonGroup for more. The remaining props go on to
 * ModalCenter, so what a backdrop or close press does is up to the caller.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../model/Color';
import { Button, type ButtonProps } from '../Button';
import { ModalCenter, type ModalCenterProps } from '../ContainerBuilder';

/** The props of one Button of a dialog's button row. */
export type ButtonDescriptor = ButtonProps;

interface PlainBoxProps {
  borderRadius?: number;
  backgroundColor?: string;
  paddingTop?: number;
  paddingBottom?: number;
  paddingHorizontal?: number;
  ctStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function PlainBoxImpl({
  borderRadius = 10, backgroundColor = Palette.WHITE.str, paddingTop = 30, paddingBottom = 26, paddingHorizontal = 26,
  ctStyle, children,
}: PlainBoxProps) {
  // ctStyle comes last and so overrides the measures before it: a paddingTop of 0 there replaces
  // the default 30.
  return <View style={[{ borderRadius, backgroundColor, paddingTop, paddingBottom, paddingHorizontal }, ctStyle]}>{children}</View>;
}

/** A rounded white box. */
export const PlainBox = memo(PlainBoxImpl);

interface ButtonGroupProps {
  direction?: 'vertical' | 'horizontal';
  buttons?: readonly ButtonDescriptor[];
  containerStyle?: StyleProp<ViewStyle>;
}

function ButtonGroupImpl({ direction = 'horizontal', buttons = [], containerStyle }: ButtonGroupProps) {
  const horizontal = direction === 'horizontal';
  const single = buttons.length === 1;
  return (
    <View style={[horizontal ? styles.row : styles.column, containerStyle]}>
      {buttons.map(({ containerStyle: own, ...button }, i) => {
        // In a row of two, the first button gets flex 1 and the second flex 1 with marginLeft 8.
        // The gap belongs to the later button, so no space trails the last one.
        const place: StyleProp<ViewStyle> = single
          ? styles.single
          : [horizontal && styles.share, i > 0 && (horizontal ? styles.afterRight : styles.afterBelow)];
        // Keyed by position: labels may repeat.
        return <Button key={i} {...button} containerStyle={[place, own]} />;
      })}
    </View>
  );
}

/** Buttons in a row (equal shares) or a column, 8 units apart. */
export const ButtonGroup = memo(ButtonGroupImpl);

export interface DialogCenterProps extends Omit<ModalCenterProps, 'children'> {
  children?: ReactNode;
  buttons?: readonly ButtonDescriptor[];
}

function DialogCenterImpl({ children, buttons = [], ...modal }: DialogCenterProps) {
  let area: ReactNode = null;
  // A lone button skips ButtonGroup, and with it the side padding of 40 that a group of one adds.
  if (buttons.length === 1) {
    area = <View style={styles.buttonRow}><Button {...buttons[0]} /></View>;
  } else if (buttons.length > 1) {
    area = <View style={styles.buttonRow}><ButtonGroup direction="horizontal" buttons={buttons} /></View>;
  }
  return (
    <ModalCenter {...modal}>
      <PlainBox>
        {children}
        {area}
      </PlainBox>
    </ModalCenter>
  );
}

/** The frame of every centred dialog: content and a button row in a white box. */
export const DialogCenter = memo(DialogCenterImpl);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch', width: '100%' },
  column: { flexDirection: 'column' },
  share: { flex: 1 },
  single: { paddingHorizontal: 40 },
  afterRight: { marginLeft: 8 },
  afterBelow: { marginTop: 8 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
});
