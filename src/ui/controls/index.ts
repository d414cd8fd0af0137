export { Slider } from './Slider';
export { ToggleSwitch } from './ToggleSwitch';
export { positionOf } from './sliderMath';
