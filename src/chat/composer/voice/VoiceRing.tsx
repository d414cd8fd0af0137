// The line under the record and preview buttons that fills while they record or play. It grows for as
// long as the sound lasts, holds no text and covers none, so it carries the ongoing-animation marker.
import { Animated, StyleSheet, View } from 'react-native';
import { Palette } from '../../../model/Color';
import { ENDLESS_LOOP } from '../../../ui/endlessLoop';

export function VoiceRing({ progress, testID }: { progress: Animated.Value; testID?: string }) {
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return <View style={styles.track}><Animated.View {...ENDLESS_LOOP} testID={testID} style={[styles.fill, { width }]} /></View>;
}

const styles = StyleSheet.create({
  track: { position: 'absolute', left: 0, right: 0, bottom: -10, height: 2, backgroundColor: Palette.GRAY.LIGHT.get(9)!.str },
  fill: { height: 2, backgroundColor: Palette.BLACK.str },
});
