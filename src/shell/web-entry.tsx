import { AppRegistry, type ComponentProvider } from 'react-native';
import { LocalDb } from '../services/LocalDb';
import { isGalleryRequested } from '../ui/gallery/galleryRoute';
import { AppManifest } from './AppManifest';
import { registerApp } from './entry';

const rootTag = document.getElementById('root');

function runDevelopmentPage(name: string, component: ComponentProvider): void {
  AppRegistry.registerComponent(name, component);
  AppRegistry.runApplication(name, { rootTag });
}

const search = new URLSearchParams(location.search);

function runApp(): void {
  registerApp();
  // Opening the database takes a while in the browser; start it before the first screen asks.
  LocalDb.start();
  AppRegistry.runApplication(AppManifest.name, { rootTag });
}

if (__DEV__ && isGalleryRequested(location.search)) {
  // Development builds only: "?gallery" draws the widget gallery in place of the app.
  void import('../ui/gallery').then(({ WidgetGallery }) => runDevelopmentPage('gallery', () => WidgetGallery));
} else if (__DEV__ && search.has('dev')) {
  // Development builds only: "?dev=<name>" draws that development page in place of the app.
  void import('../ui/devpages').then(({ findDevPage }) => {
    const page = findDevPage(location.search);
    if (page) runDevelopmentPage('devPage', () => page);
    else runApp();
  });
} else {
  runApp();
}
