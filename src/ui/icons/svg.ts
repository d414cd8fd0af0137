// Vector drawing: the package's own entry, as a phone build loads it.
export { default as Svg, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
