export { GlyphView, Icon, ICON_NAMES, type GlyphPart, type GlyphViewProps, type IconName, type IconProps } from './Icon';
export { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop, Svg } from './svg';
