// Benchmarks in jsdom draw no vector art: every react-native-svg element stands for nothing.
const none = () => null;
export default none;
export const Circle = none, Defs = none, G = none, LinearGradient = none, Path = none, RadialGradient = none, Rect = none, Stop = none;
