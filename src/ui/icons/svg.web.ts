// The web build of the vector package. Its main entry is the CommonJS build, which the test
// runner cannot load, so the ES-module web build is named directly; the types stay the package's.
import type * as SvgTypes from 'react-native-svg';
import * as WebSvg from 'react-native-svg/lib/module/ReactNativeSVG.web.js';

const web = WebSvg as unknown as typeof SvgTypes;

export const Svg = web.default;
export const { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop } = web;
