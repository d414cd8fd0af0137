/*
 * Lays out the page shared by the profile viewers: the content fills the page and a transparent
 * bar with white text and icons floats over its top edge. The frame holds no state; the caller
 * decides what back and flag do.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { Icon } from '../../ui/icons';
import { UpperBar } from '../../ui/widgets';

interface ViewerFrameProps {
  title: string;
  onPressBack: () => void;
  /**
   * Leaving this out removes the flag altogether, rather than showing it disabled.
   */
  onPressFlag?: () => void;
  children: ReactNode;
}

/** A white page with the card under an upper bar: back arrow, title and, where allowed, the report flag. */
export function ViewerFrame({ title, onPressBack, onPressFlag, children }: ViewerFrameProps) {
  // The bar follows the children so that it is painted above them. With box-none the bar's wrapper
  // takes no touches itself, only its contents can.
  return (
    <View style={styles.page} testID="profile-viewer-layer">
      {children}
      <View style={styles.bar} pointerEvents="box-none">
        <UpperBar
          title={title}
          iconColor={Palette.WHITE.str}
          titleStyle={styles.title}
          onPressBack={onPressBack}
          rightArea={onPressFlag ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={TextTable.get('chat', 'report')}
              testID="viewer-report-flag"
              style={styles.flag}
              onPress={onPressFlag}
            >
              <Icon name="flag" size={20} color={Palette.WHITE.str} />
            </Pressable>
          ) : null}
          containerStyle={styles.barCt}
        />
      </View>
    </View>
  );
}

/**
 * The 20-point flag icon sits centred in a 44-point square, which makes it easier to hit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE.str },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barCt: { backgroundColor: 'transparent' },
  title: { color: Palette.WHITE.str },
  flag: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
