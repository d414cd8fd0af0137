export { WheelPicker, type WheelPickerProps } from './WheelPicker';
export { WheelPickerItem, type WheelPickerItemProps } from './WheelPickerItem';
export { INITIAL_FLAGS, ROW_OPACITY, ROW_SCALE, ROW_TILT_DEG, rowInputRange, rowLookAt, snapIndex, stepWheel, type WheelFlags, type WheelGesture } from './wheelSnap';
