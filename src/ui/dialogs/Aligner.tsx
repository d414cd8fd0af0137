import { View } from 'react-native';

/** Takes the free length of its row or column, pushing what follows to the far end. */
export function Aligner() {
  return <View style={{ flex: 1 }} />;
}
