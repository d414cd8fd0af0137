export { SimpleMenuLayerContainer, WheelMenuLayerContainer } from './MenuLayers';
export { WheelMenu } from './WheelMenu';
