/*
 * Mounts the widget gallery in the page's root element through React Native's AppRegistry.
 */
import { AppRegistry } from 'react-native';
import { WidgetGallery } from '../src/ui/gallery';

AppRegistry.registerComponent('gallery', () => WidgetGallery);
AppRegistry.runApplication('gallery', { rootTag: document.getElementById('root') });
