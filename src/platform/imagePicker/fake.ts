/*
 * An in-memory picker that answers from fields a test can reassign, and records each call with its
 * options before answering. The methods read those fields through the shared fake object at call
 * time, so a change affects later calls. Crop answers are taken by position, using a counter
 * private to each fake.
 */
import type { CameraOptions, CropOptions, ImagePicker, LibraryAsset, LibraryOptions, LibraryResult, PickedImage } from './index';

export interface FakeImagePicker extends ImagePicker {
  camera: PickedImage | Error;
  library: LibraryResult;
  /** Cropper answers in order; a missing entry crops to the asked size. An Error entry fails (a cancel). */
  cropper: (PickedImage | Error | undefined)[];
  readonly calls: { op: 'camera' | 'library' | 'cropper'; options: CameraOptions | LibraryOptions | CropOptions }[];
}

export const fakeAsset = (n: number, extra: Partial<LibraryAsset> = {}): LibraryAsset => ({
  uri: `file:///pictures/IMG_${n}.jpg`,
  fileSize: 1000 * n,
  width: 1200,
  height: 1600,
  type: 'image/jpeg',
  ...extra,
});

export function fakeImagePicker(): FakeImagePicker {
  let crops = 0;
  const fake: FakeImagePicker = {
    camera: { path: 'file:///camera/photo.jpg', size: 2048, width: 1200, height: 1600, mime: 'image/jpeg' },
    library: { assets: [fakeAsset(1)] },
    cropper: [],
    calls: [],
    async openCamera(options) {
      fake.calls.push({ op: 'camera', options });
      if (fake.camera instanceof Error) throw fake.camera;
      return { ...fake.camera };
    },
    async launchLibrary(options) {
      fake.calls.push({ op: 'library', options });
      // Applies the selection limit: three assets with a limit of 2 give the first two. Without
      // assets, as in a cancel answer, the field stays undefined.
      return { ...fake.library, assets: fake.library.assets?.slice(0, options.selectionLimit) };
    },
    async openCropper(options) {
      fake.calls.push({ op: 'cropper', options });
      const answer = fake.cropper[crops];
      // Advances before the throw, so a failure uses up its entry: with [Error, undefined] the
      // first crop fails and the second gets the default result.
      crops += 1;
      if (answer instanceof Error) throw answer;
      return answer ?? { path: `${options.path}.cropped.jpg`, size: 999, width: options.width ?? 0, height: options.height ?? 0, mime: 'image/jpeg' };
    },
  };
  return fake;
}
