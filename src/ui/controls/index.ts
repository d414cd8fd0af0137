export { MARKER_DOT, MARKER_MARGIN, Slider, type SliderProps } from './Slider';
export { TOGGLE_ANIMATION_MS, ToggleSwitch, type ToggleSwitchProps } from './ToggleSwitch';
export { moveMarker, normalizeValues, positionOf, valueAt, type SliderScale } from './sliderMath';
