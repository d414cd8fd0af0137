// Bundled on its own by deviceLayers.e2e.ts: the browser implementations of the device layers.
import { browserClipboard } from '../src/platform/clipboard/web';
import { browserExif } from '../src/platform/exif/web';
import { browserImageCache } from '../src/platform/imageCache/web';
import { browserImagePicker } from '../src/platform/imagePicker/web';
import { browserLinking } from '../src/platform/linking/web';
import { browserPermissions } from '../src/platform/permissions/web';
import { browserPush } from '../src/platform/push/web';
import { browserDeviceInfo } from '../src/platform/deviceInfo/web';

// Hung on globalThis because page.evaluate can't import modules; the tests also wait for this name
// to know that the bundle has run. Some layers are ready-made objects, others are created here by
// a call, once per page load.
(globalThis as Record<string, unknown>).device = {
  clipboard: browserClipboard,
  exif: browserExif,
  imageCache: browserImageCache(),
  picker: browserImagePicker,
  linking: browserLinking,
  permissions: browserPermissions(),
  push: browserPush(),
  deviceInfo: browserDeviceInfo(),
};
