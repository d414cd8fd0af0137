export { Icon, ICON_NAMES, type IconName, type IconProps } from './Icon';
export { Defs, LinearGradient, Path, Rect, Stop, Svg } from './svg';
