import { AppRegistry } from 'react-native';
import { LocalDb } from '../services/LocalDb';
import { isGalleryRequested } from '../ui/gallery/galleryRoute';
import { AppManifest } from './AppManifest';
import { registerApp } from './entry';

const rootTag = document.getElementById('root');

if (__DEV__ && isGalleryRequested(location.search)) {
  // Development builds only: "?gallery" draws the widget gallery in place of the app.
  void import('../ui/gallery').then(({ WidgetGallery }) => {
    AppRegistry.registerComponent('gallery', () => WidgetGallery);
    AppRegistry.runApplication('gallery', { rootTag });
  });
} else {
  registerApp();
  // Opening the database takes a while in the browser; start it before the first screen asks.
  LocalDb.start();
  AppRegistry.runApplication(AppManifest.name, { rootTag });
}
