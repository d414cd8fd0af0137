/*
 * Draws a tutorial tip as a single row whose avatar and close cross are both optional. The colour
 * name goes through tooltipColor, the same lookup that colours the Tooltip triangle, so a bubble
 * and a triangle given the same name match. The avatar name is looked up in a fixed table and
 * drawn by WrappedImage as a shipped picture.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { ASSET } from '../assets';
import { Icon } from '../icons';
import { tooltipColor, type TooltipColor } from './Tooltip';
import { WrappedImage } from './WrappedImage';

interface TutorialTooltipProps {
  text?: string;
  color?: TooltipColor | string;
  avatar?: 'official' | 'happy' | string;
  onPressClose?: () => void;
}

const AVATARS: Record<string, number> = {
  official: ASSET.official_profile_picture,
  happy: ASSET.mascot_happy_square,
};

/** The one-line content of a tutorial tip: avatar, text and close cross. */
export function TutorialTooltip({ text, color = 'black', avatar, onPressClose }: TutorialTooltipProps) {
  // Shared by the row and the close button, so the cross sits on the same colour as the text.
  const background = { backgroundColor: tooltipColor(color) };
  // A name outside the table gives undefined at run time, though the Record type doesn't say so;
  // the row then starts with the text.
  const avatarId = avatar ? AVATARS[avatar] : undefined;
  return (
    <View style={[styles.row, background]}>
      {avatarId !== undefined && (
        <WrappedImage testID={`tutorial-avatar-${avatar}`} source={avatarId} containerStyle={styles.avatar} resizeMode="cover" />
      )}
      <Text style={styles.text}>{text}</Text>
      {onPressClose && (
        <Pressable
          testID="tutorial-close"
          accessibilityRole="button"
          accessibilityLabel={TextTable.get('common', 'close')}
          style={[styles.close, background]} onPress={onPressClose}>
          <Icon name="cross" size={16} color={Palette.WHITE.str} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 10 },
  avatar: { width: 20, height: 20, borderRadius: 10, backgroundColor: Palette.THEME.str, marginLeft: -4, marginRight: 6 },
  text: { fontSize: 12, letterSpacing: 0.5, color: Palette.WHITE.str },
  close: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
