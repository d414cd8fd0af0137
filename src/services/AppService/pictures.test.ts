/*
 * Exercises picture choosing end to end with fakes for the picker, converter, EXIF reader,
 * permissions and storage. The picker fake holds the answers to give and logs its calls, so the
 * tests assert both what was opened and what reached onChoose. The groups cover the library with
 * cropping, the library without it, the camera, and finally the menu and the path helper. Cropping
 * tests run on fake timers because a wait precedes the first cropper.
 */
import { EXT_ERROR } from '../../model/ErrorKit';
import { EAppPermission } from '../../model/enums';
import { setExifReader } from '../../platform/exif';
import { fakeExif } from '../../platform/exif/fake';
import { setImagePicker } from '../../platform/imagePicker';
import { fakeAsset, fakeImagePicker, type FakeImagePicker } from '../../platform/imagePicker/fake';
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import { memoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { setMediaConverter } from '../../platform/mediaConverter';
import { fakeMediaConverter, type FakeMediaConverter } from '../../platform/mediaConverter/fake';
import { setOsInfo } from '../../platform/os';
import { fakeOs } from '../../platform/os/fake';
import { setRuntimePermissions } from '../../platform/permissions';
import { fakePermissions, type FakePermissions } from '../../platform/permissions/fake';
import { resetPermissionPlatform } from './permissions';
import { chooseImage, getConvertedImagePath, openChooseImageMenu, type ChosenPicture } from './pictures';
import { bindTestUi } from '../../testing/services/uiCommandsKit';

let picker: FakeImagePicker;
let converter: FakeMediaConverter;
let rp: FakePermissions;

beforeEach(() => {
  setOsInfo(fakeOs('android', 33));
  // Must follow a change of OS, since the permission lists chosen earlier are cached across tests.
  resetPermissionPlatform();
  setKeyValueBackend(memoryKeyValueBackend());
  picker = fakeImagePicker();
  setImagePicker(picker);
  converter = fakeMediaConverter();
  setMediaConverter(converter);
  // On API 33 these two are all that the camera and photo library kinds need, so by default no
  // permission helper opens.
  rp = fakePermissions({ CAMERA: 'granted', READ_MEDIA_IMAGES: 'granted' });
  setRuntimePermissions(rp);
  setExifReader(fakeExif());
});

/**
 * The space in the name is deliberate: it shows where a path is passed on as it is and where it is
 * percent-encoded.
 */
const heic = (n: number) => fakeAsset(n, { uri: `file:///pictures/IMG ${n}.HEIC`, type: 'image/heic' });

describe('chooseImage from the library with cropping', () => {
  // Limited to this group, because the camera test further down waits on a real timeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('converts three HEIC pictures to PNG beside them, waits 500 ms, then crops them in turn', async () => {
    picker.library = { assets: [heic(1), heic(2), heic(3)] };
    const onChoose = vi.fn();
    const done = chooseImage({ options: { cropping: true, width: 640, height: 960, selectionLimit: 5 }, onChoose, from: 'library' });
    await vi.advanceTimersByTimeAsync(499);
    // After 499 ms all three conversions have run, in order. The input keeps its raw space while
    // the output has %20. For ffmpeg, "-update 1" with image2 means writing one file instead of a
    // numbered sequence.
    expect(converter.runs).toEqual([1, 2, 3].map((n) => [
      '-i', `file:///pictures/IMG ${n}.HEIC`, '-f', 'image2', '-update', '1', `file:///pictures/IMG%20${n}.png`,
    ]));
    expect(picker.calls.filter((c) => c.op === 'cropper')).toHaveLength(0);
    // The last millisecond reaches 500; the check above found no cropper before it.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    const crops = picker.calls.filter((c) => c.op === 'cropper').map((c) => c.options);
    expect(crops.map((o) => (o as { path: string }).path)).toEqual([1, 2, 3].map((n) => `file:///pictures/IMG%20${n}.png`));
    expect(crops[0]).toMatchObject({ width: 640, height: 960, cropperChooseText: 'common:ok', cropperToolbarTitle: 'common:edit_picture' });
    // The bound of 1800 that library and camera requests carry is not passed to the cropper, which
    // gets the exact width and height.
    expect(crops[0]).not.toHaveProperty('maxWidth');
    expect(onChoose).toHaveBeenCalledTimes(1);
    // The sizes handed over are those of the cropped results, and all three come in a single
    // onChoose call.
    expect((onChoose.mock.calls[0][0] as ChosenPicture[]).map((p) => p.width)).toEqual([640, 640, 640]);
  });

  it('cancelling the second cropper calls nothing and opens no third', async () => {
    picker.library = { assets: [heic(1), heic(2), heic(3)] };
    // One answer per cropper call: undefined lets the first crop succeed with the fake's own
    // result, and the error stands for the user cancelling the second.
    picker.cropper = [undefined, new Error('User cancelled image selection')];
    const onChoose = vi.fn();
    const done = chooseImage({ options: { cropping: true, selectionLimit: 3 }, onChoose, from: 'library' });
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(picker.calls.filter((c) => c.op === 'cropper')).toHaveLength(2);
    // The first picture was already cropped, yet it is not handed over: the choice is all or
    // nothing.
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('a failed conversion shows the alert and stops', async () => {
    const ui = bindTestUi();
    picker.library = { assets: [heic(1)] };
    // A non-zero return code is what marks the conversion as failed.
    converter.answer = { returnCode: 1, output: 'no decoder' };
    const onChoose = vi.fn();
    // Awaited without moving the fake clock, so the failing path must end without going through
    // the 500 ms wait.
    await chooseImage({ options: { cropping: true }, onChoose, from: 'library' });
    expect(ui.layers().map((l) => [l.name, l.data])).toEqual([['alert', { title: 'error:image_type_not_supported' }]]);
    expect(picker.calls.filter((c) => c.op === 'cropper')).toHaveLength(0);
    expect(onChoose).not.toHaveBeenCalled();
  });
});

describe('chooseImage without cropping', () => {
  // EXIF orientations 5 to 8 turn the picture by a quarter, so its stored sides are exchanged.
  // Orientation 6 makes 1200 x 1600 into 1600 x 1200; orientation 3 is a half turn and changes
  // nothing. The third picture's read error costs only the correction, not the picture.
  it('swaps width and height for EXIF orientation above 4, keeps them when EXIF cannot be read', async () => {
    picker.library = { assets: [fakeAsset(1), fakeAsset(2), fakeAsset(3)] };
    setExifReader(fakeExif({
      'file:///pictures/IMG_1.jpg': { Orientation: 6 },
      'file:///pictures/IMG_2.jpg': { Orientation: 3 },
      'file:///pictures/IMG_3.jpg': new Error('unreadable'),
    }));
    const onChoose = vi.fn();
    await chooseImage({ options: { selectionLimit: 3 }, onChoose, from: 'library' });
    expect(onChoose).toHaveBeenCalledWith([
      { path: 'file:///pictures/IMG_1.jpg', size: 1000, width: 1600, height: 1200, mime: 'image/jpeg' },
      { path: 'file:///pictures/IMG_2.jpg', size: 2000, width: 1200, height: 1600, mime: 'image/jpeg' },
      { path: 'file:///pictures/IMG_3.jpg', size: 3000, width: 1200, height: 1600, mime: 'image/jpeg' },
    ]);
  });

  it('asks the library for one picture without a selection limit, bounded to 1800', async () => {
    await chooseImage({ onChoose: vi.fn(), from: 'library' });
    // An exact match: any further option sent to the library would fail the test.
    expect(picker.calls[0].options).toEqual({ mediaType: 'photo', selectionLimit: 1, maxWidth: 1800, maxHeight: 1800 });
  });

  // Cancelled, failed and empty answers all end the same way, with the promise resolved and the
  // callback not called.
  it.each([[{ didCancel: true }], [{ errorMessage: 'boom' }], [{ assets: [] }]])('a library answer %j calls nothing', async (library) => {
    picker.library = library;
    const onChoose = vi.fn();
    await chooseImage({ onChoose, from: 'library' });
    expect(onChoose).not.toHaveBeenCalled();
  });
});

describe('chooseImage from the camera', () => {
  it('hands over the one picture taken, with the options and the bound', async () => {
    const onChoose = vi.fn();
    await chooseImage({ options: { useFrontCamera: true, cropping: true, width: 640, height: 960 }, onChoose, from: 'camera' });
    // Unlike the separate cropper calls, the camera request carries the crop size and the 1800
    // bound together.
    expect(picker.calls[0].options).toMatchObject({ useFrontCamera: true, cropping: true, width: 640, height: 960, maxWidth: 1800, maxHeight: 1800 });
    expect(onChoose).toHaveBeenCalledWith([{ path: 'file:///camera/photo.jpg', size: 2048, width: 1200, height: 1600, mime: 'image/jpeg' }]);
  });

  it('without the camera permission opens neither camera nor calls back', async () => {
    const ui = bindTestUi();
    // Clears the statuses granted in the setup, so the CAMERA check fails and the helper has to
    // open.
    rp.statuses = {};
    const onChoose = vi.fn();
    const done = chooseImage({ onChoose, from: 'camera' });
    // Lets the awaited permission checks finish, so that the helper layer exists when it is looked
    // up.
    await new Promise((r) => setTimeout(r, 0));
    const helper = ui.layers().find((l) => l.name === 'request_permission_helper')!;
    expect(helper.data).toMatchObject({ permission: EAppPermission.CAMERA, ignoreDoNotAsk: true });
    // Refusing through the layer's own callback settles the pending request with false; without
    // it, done would stay pending.
    (helper.data as { onFail: () => void }).onFail();
    await done;
    expect(picker.calls).toHaveLength(0);
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('a cancelled camera calls nothing', async () => {
    picker.camera = new Error('User cancelled image selection');
    const onChoose = vi.fn();
    await chooseImage({ onChoose, from: 'camera' });
    expect(onChoose).not.toHaveBeenCalled();
  });
});

describe('menu and paths', () => {
  it('opens the menu with camera, library, then the extra entries', () => {
    const ui = bindTestUi();
    const extra = { name: '刪除', callback: vi.fn() };
    openChooseImageMenu({ moreOptions: [extra], onChoose: vi.fn() });
    const [menu] = ui.layers();
    expect(menu.name).toBe('simple_menu');
    const options = (menu.data as { options: { name: string }[] }).options;
    expect(options.map((o) => o.name)).toEqual(['common:from_camera', 'common:from_library', '刪除']);
    // The caller's entry must be the same object, not a copy, so its callback stays attached.
    expect(options[2]).toBe(extra);
  });

  // Only what follows the last dot of the file name is replaced: photo.v2.heif keeps ".v2", and
  // the dot in the folder x.y is left alone.
  it.each([
    ['file:///a/b/IMG 1.HEIC', 'png', 'file:///a/b/IMG%201.png'],
    ['/data/x.y/photo.v2.heif', 'png', '/data/x.y/photo.v2.png'],
  ])('getConvertedImagePath(%s) is %s', (path, ext, expected) => {
    expect(getConvertedImagePath(path, ext)).toBe(expected);
  });

  // A dot in a folder name is no extension: the file must stay in its folder.
  it.each(['noslash', '/data/user/0/com.example.app/cache/x', 'file:///a.b/'])(
    'getConvertedImagePath(%s) fails with bad_params', (path) => {
      expect(() => getConvertedImagePath(path, 'png')).toThrow(EXT_ERROR);
      expect(() => getConvertedImagePath(path, 'png')).toThrow('bad_params');
    });
});
