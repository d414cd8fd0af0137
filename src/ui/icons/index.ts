export { GlyphView, Icon, ICON_NAMES, type GlyphPart, type GlyphViewProps, type IconName, type IconProps } from './Icon';
export { Defs, LinearGradient, Path, Rect, Stop, Svg } from './svg';
