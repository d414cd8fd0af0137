export { GlyphView, Icon, ICON_NAMES, type GlyphPart, type IconName } from './Icon';
export { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop, Svg } from './svg';
