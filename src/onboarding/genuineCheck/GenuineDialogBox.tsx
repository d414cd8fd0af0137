/*
 * Draws the box shared by the identity-check dialogs: a mark across the top edge, a title, an
 * optional subtitle and body, and a row of buttons. It holds no state; everything comes from the
 * props, and the mark's position is worked out from its size.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { ButtonGroup, type ButtonDescriptor } from '../../ui/dialogs';
import { Icon } from '../../ui/icons';

interface GenuineDialogBoxProps {
  /** The mark standing over the box's top edge, and its size. */
  icon: ReactNode;
  /**
   * Has to match the size the icon is drawn at, because the box cannot measure the node it is
   * given.
   */
  iconSize: number;
  title: string;
  /**
   * Left out, or empty, it takes up no space.
   */
  subtitle?: string;
  children?: ReactNode;
  buttons: ButtonDescriptor[];
  testID?: string;
}

/** The white box of the identity-check dialogs, its mark half over the top edge. */
export function GenuineDialogBox({ icon, iconSize, title, subtitle, children, buttons, testID }: GenuineDialogBoxProps) {
  // With an iconSize of 60, the margin of 30 makes room for the upper half of the mark, and the
  // padding of 44 clears its lower half plus a gap of 14. The mark itself sits at top -30 and is
  // pulled 30 to the left of the middle, which centres it; the radius of 30 makes its backing
  // round.
  return (
    <View style={[styles.box, { marginTop: iconSize / 2, paddingTop: iconSize / 2 + 14 }]} testID={testID}>
      <View style={[styles.icon, { top: -iconSize / 2, marginLeft: -iconSize / 2, width: iconSize, height: iconSize, borderRadius: iconSize / 2 }]}>
        {icon}
      </View>
      <Text style={styles.title} accessibilityRole="header">{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {children}
      <View style={styles.buttons}>
        <ButtonGroup direction="horizontal" buttons={buttons} />
      </View>
    </View>
  );
}

/** The genuine mark in its colour, as the dialogs stand it over their box. */
export function GenuineMark({ size }: { size: number }) {
  return <Icon name="genuine" size={size} color={Palette.GENUINE_COLOR.str} />;
}

export function GenuineDialogText({ children }: { children: string }) {
  return <Text style={styles.text}>{children}</Text>;
}

/**
 * The mark's white backing matches the box, so the part above the edge looks like a bulge of it.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Palette.WHITE.str, borderRadius: 10, paddingHorizontal: 26, paddingBottom: 26, alignItems: 'stretch' },
  icon: { position: 'absolute', left: '50%', backgroundColor: Palette.WHITE.str, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: Palette.BLACK.str },
  subtitle: { marginTop: 6, fontSize: 14, textAlign: 'center', color: Palette.GRAY.LIGHT.get(-3)!.str },
  text: { marginTop: 16, fontSize: 14, lineHeight: 22, color: Palette.BLACK.str },
  buttons: { marginTop: 24 },
});
