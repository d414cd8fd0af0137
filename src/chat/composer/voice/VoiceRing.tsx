// The line under the record and preview buttons that fills while they record or play.
import { Animated, StyleSheet, View } from 'react-native';
import { Palette } from '../../../model/Color';

export function VoiceRing({ progress, testID }: { progress: Animated.Value; testID?: string }) {
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return <View style={styles.track}><Animated.View testID={testID} style={[styles.fill, { width }]} /></View>;
}

const styles = StyleSheet.create({
  track: { position: 'absolute', left: 0, right: 0, bottom: -10, height: 2, backgroundColor: Palette.GRAY.LIGHT.get(9)!.str },
  fill: { height: 2, backgroundColor: Palette.BLACK.str },
});
