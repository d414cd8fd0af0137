/*
 * Draws one pressable row with a name, an optional detail line under it, an optional info button
 * beside the name and a caller-supplied area at the right.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { Icon } from '../../ui/icons';

interface ItemButtonProps {
  name: string;
  /**
   * Undefined and an empty string both leave the detail line out.
   */
  detail?: string;
  disabled?: boolean;
  onPress?: () => void;
  /**
   * Its presence decides whether the info button is drawn.
   */
  onPressInfo?: () => void;
  rightArea?: ReactNode;
  testID?: string;
}

/**
 * The info button is a Pressable nested inside the row's own. The inner one takes the touch, so
 * pressing it runs onPressInfo and not onPress. disabled is handed to the outer Pressable alone.
 */
function ItemButtonImpl({ name, detail, disabled = false, onPress, onPressInfo, rightArea, testID }: ItemButtonProps) {
  return (
    <Pressable accessibilityRole="button" disabled={disabled} onPress={onPress} style={styles.row} testID={testID}>
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{name}</Text>
          {onPressInfo ? (
            <Pressable accessibilityRole="button" accessibilityLabel={TextTable.get('common', 'info')} onPress={onPressInfo} style={styles.info}>
              <Icon name="info" size={14} color={Palette.GRAY.str} />
            </Pressable>
          ) : null}
        </View>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
      {rightArea}
    </Pressable>
  );
}

/** One settings row: the whole row is the touch target. */
export const ItemButton = memo(ItemButtonImpl);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 14, minHeight: 48 },
  texts: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, color: Palette.BLACK.str },
  info: { marginLeft: 6, padding: 2 },
  // Reads at 4.5:1 on the settings' light grey boxes as well as on white.
  detail: { marginTop: 3, fontSize: 12, color: Palette.GRAY.LIGHT.get(-3)!.str },
});
