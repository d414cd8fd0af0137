export { SimpleMenuLayer, SimpleMenuLayerContainer, WheelMenuLayer, WheelMenuLayerContainer, type SimpleMenuData, type WheelMenuData } from './MenuLayers';
export { SimpleMenu, type MenuOption, type SimpleMenuProps } from './SimpleMenu';
export { WheelMenu, type WheelMenuProps } from './WheelMenu';
