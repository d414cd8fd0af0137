export { WheelPicker } from './WheelPicker';
