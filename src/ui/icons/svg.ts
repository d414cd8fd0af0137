// Vector drawing: the package's own entry, as a phone build loads it.
export { default as Svg, Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';
