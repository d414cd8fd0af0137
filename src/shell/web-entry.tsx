import { AppRegistry, type ComponentProvider } from 'react-native';
import { LocalDb } from '../services/LocalDb';
import { isGalleryRequested } from '../ui/gallery/galleryRoute';
import { pressWithSpace } from '../ui/spacePress';
import type { RootState } from '../store/RootState';
import { AppManifest } from './AppManifest';
import { appStore } from './appStore';
import { registerApp } from './entry';
import { registerAppLayers } from './layers/layerRegistry';

const rootTag = document.getElementById('root');

// The layer stacks of the app and of the development pages draw from the app's layers.
registerAppLayers();
// Switches, check boxes, radios and tabs that have the keyboard's focus take Space as buttons do.
pressWithSpace();

/** Drops the splash colour index.html paints until the app has drawn. */
const endBootFrame = () => rootTag?.classList.remove('booting');

function runDevelopmentPage(name: string, component: ComponentProvider): void {
  endBootFrame();
  AppRegistry.registerComponent(name, component);
  AppRegistry.runApplication(name, { rootTag });
}

const search = new URLSearchParams(location.search);

// The launch is over when everything the launcher waits for has come in.
const launched = (s: RootState) => s.system.initialized && s.resource.initialized && s.account.initialized
  && s.preference.initialized;

/** Settles once the next frame has been drawn (a task queued from a frame runs after it). */
function afterFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Settles once the launch is over and the first page after it has been drawn. */
function firstPageDrawn(): Promise<void> {
  const store = appStore();
  return new Promise<void>((resolve) => {
    if (launched(store.getState())) { resolve(); return; }
    const unsubscribe = store.subscribe(() => {
      if (!launched(store.getState())) return;
      unsubscribe();
      resolve();
    });
  }).then(afterFrame).then(afterFrame);
}

function runApp(): void {
  registerApp();
  // Reading the stored image holds the main thread for a while and start-up needs none of it:
  // open once the first page is drawn (bounded: a hidden page draws no frames, a launch may
  // stall). Whatever asks for the database meanwhile waits for that open.
  const drawn = firstPageDrawn();
  LocalDb.start({ after: drawn, maxWaitMs: 3000 });
  // The boot splash fades out over the first page; what lies under both is the page's own colour.
  void drawn.then(endBootFrame);
  AppRegistry.runApplication(AppManifest.name, { rootTag });
}

if (__DEV__ && isGalleryRequested(location.search)) {
  // Development builds only: "?gallery" draws the widget gallery in place of the app.
  void import('../ui/gallery').then(({ WidgetGallery }) => runDevelopmentPage('gallery', () => WidgetGallery));
} else if (__DEV__ && search.has('dev')) {
  // Development builds only: "?dev=<name>" draws that development page in place of the app.
  void import('./devpages').then(({ findDevPage }) => {
    const page = findDevPage(location.search);
    if (page) runDevelopmentPage('devPage', () => page);
    else runApp();
  });
} else {
  runApp();
}
