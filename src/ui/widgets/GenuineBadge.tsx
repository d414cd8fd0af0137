import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { openGenuineCheckIntro } from '../../store/ui/layerOpeners';
import { ContainerBuilder } from '../ContainerBuilder';
import { Icon } from '../icons';

interface GenuineBadgeProps {
  /** Width and height of the icon. */
  size?: number;
  ctStyle?: StyleProp<ViewStyle>;
}

interface Bound { actions: { openGenuineCheckIntro: () => unknown } }

/** The verified-picture mark; a press opens the identity-check introduction. */
function GenuineBadgeView({ size = 20, ctStyle, actions }: GenuineBadgeProps & Bound) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TextTable.get('common', 'genuine_badge')}
      testID="genuine-badge"
      style={[styles.target, ctStyle]}
      // The badge sits on cards that are touch targets themselves; it keeps the touch.
      onStartShouldSetResponder={() => true}
      onPress={() => { actions.openGenuineCheckIntro(); }}
    >
      <Icon name="genuine" size={size} color={Palette.GENUINE_COLOR.str} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ target: { padding: 2 } });

export const GenuineBadge = ContainerBuilder.init().withAction({ openGenuineCheckIntro }).wrap()(GenuineBadgeView);
