/*
 * Lets the user take or pick pictures and hands them to a callback as plain records. The menu and
 * a direct call both go through chooseImage, which branches to the camera or the library; each
 * branch asks for permission before it opens the picker. Library pictures are then either
 * converted where needed and cropped one after another, or passed on with width and height
 * corrected from EXIF. A refusal, a cancel or a picker error ends with at most a debug log or an
 * alert, and the callback isn't run. The path and conversion helpers at the end throw instead, so
 * their callers must catch.
 */
import { ClientKit } from '../../model/ClientKit';
import { ErrorKit, EXT_ERROR } from '../../model/ErrorKit';
import { EAppPermission } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { sleep } from '../../model/UtilsTiming';
import { UiCommands } from '../../store/UiCommands';
import { exifReader } from '../../platform/exif';
import { imagePicker, type LibraryAsset, type PickedImage, type PickerTexts } from '../../platform/imagePicker';
import { mediaConverter } from '../../platform/mediaConverter';
import { osInfo } from '../../platform/os';
import { Permissions } from './permissions';

/** One picture chosen from the camera or the library. */
export interface ChosenPicture {
  path: string;
  size: number;
  width: number;
  height: number;
  mime: string;
}

interface ChooseOptions {
  width?: number;
  height?: number;
  cropping?: boolean;
  useFrontCamera?: boolean;
  selectionLimit?: number;
}

type OnChoose = (pictures: ChosenPicture[]) => void;

interface MenuEntry {
  name: unknown;
  callback: () => void;
}

/**
 * Limit for each side, passed to the camera and the library on both platforms, but to the cropper
 * on iOS only.
 */
const MAX_SIDE = 1800;
/**
 * Waited once in cropAll, before the first cropper opens, not between croppers.
 */
const CROPPER_DELAY_MS = 500;

const isIOS = () => osInfo().os === 'ios';

function texts(): PickerTexts {
  return {
    cropperChooseText: TextTable.get('common', 'ok'),
    cropperCancelText: TextTable.get('common', 'cancel'),
    cropperToolbarTitle: TextTable.get('common', 'edit_picture'),
  };
}

const chosen = (p: PickedImage): ChosenPicture => ({ path: p.path, size: p.size, width: p.width, height: p.height, mime: p.mime });

async function hasPermission(kind: number): Promise<boolean> {
  // The second request runs only if the first one doesn't grant the permission, and its answer is
  // then final. A rejection goes to the catch of the calling branch.
  return (await Permissions.requestDirectly(kind)) || Permissions.request(kind, { ignoreDoNotAsk: true });
}

/** Opens the menu: camera, library, then the caller's entries. */
export function openChooseImageMenu({ options = {}, moreOptions = [], onChoose }: {
  options?: ChooseOptions;
  moreOptions?: readonly MenuEntry[];
  onChoose: OnChoose;
}): void {
  // The two built-in callbacks can drop their promise, because both branches of chooseImage catch
  // their own errors.
  UiCommands.simpleMenu({
    options: [
      { name: TextTable.get('common', 'from_camera'), callback: () => { void chooseImage({ options, onChoose, from: 'camera' }); } },
      { name: TextTable.get('common', 'from_library'), callback: () => { void chooseImage({ options, onChoose, from: 'library' }); } },
      ...moreOptions,
    ],
  });
}

/** One choice; `onChoose` is called only when pictures were chosen. Never fails. */
export async function chooseImage({ options = {}, onChoose, from }: {
  options?: ChooseOptions;
  onChoose: OnChoose;
  from: 'camera' | 'library';
}): Promise<void> {
  if (from === 'camera') await chooseFromCamera(options, onChoose);
  else await chooseFromLibrary(options, onChoose);
}

async function chooseFromCamera(options: ChooseOptions, onChoose: OnChoose): Promise<void> {
  try {
    if (!await hasPermission(EAppPermission.CAMERA)) return;
    // The camera gets the cropping option itself, so this path needs neither cropAll nor a format
    // conversion.
    const picture = await imagePicker().openCamera({
      mediaType: 'photo',
      width: options.width,
      height: options.height,
      cropping: options.cropping,
      useFrontCamera: options.useFrontCamera,
      maxWidth: MAX_SIDE,
      maxHeight: MAX_SIDE,
      ...texts(),
    });
    // Still inside the try: an error thrown by the callback is logged as well and doesn't reach
    // the caller of chooseImage.
    onChoose([chosen(picture)]);
  } catch (err) {
    ClientKit.debug('chooseImage from camera:', err);
  }
}

async function chooseFromLibrary(options: ChooseOptions, onChoose: OnChoose): Promise<void> {
  // Declared outside the first try because the second one reads it. Each exit from the first block
  // either assigns it or returns.
  let assets: LibraryAsset[];
  try {
    if (!await hasPermission(EAppPermission.PHOTO_LIBRARY)) return;
    // A missing or zero selectionLimit becomes 1, so callers must ask for a multiple choice
    // explicitly.
    const result = await imagePicker().launchLibrary({
      mediaType: 'photo',
      selectionLimit: options.selectionLimit || 1,
      maxWidth: MAX_SIDE,
      maxHeight: MAX_SIDE,
    });
    // The library reports a cancel or an error in its result as well as by rejecting, so both have
    // to be checked; an empty list counts as no choice.
    if (result.didCancel || result.errorMessage || !result.assets || result.assets.length === 0) return;
    assets = result.assets;
  } catch (err) {
    ClientKit.debug('chooseImage from library:', err);
    return;
  }
  try {
    // Null comes from cropAll alone, when a picture couldn't be converted and the user has already
    // seen the alert.
    const pictures = options.cropping ? await cropAll(assets, options) : await withExifSizes(assets);
    if (pictures) onChoose(pictures);
  } catch (err) {
    ClientKit.debug('chooseImage from library:', err);
  }
}

// Croppers read JPEG and PNG only; Android hands over other formats (HEIC) as they are.
async function toCroppable(assets: LibraryAsset[]): Promise<LibraryAsset[] | null> {
  if (isIOS()) return assets;
  const out: LibraryAsset[] = [];
  for (const asset of assets) {
    if (asset.type === 'image/jpeg' || asset.type === 'image/png') {
      out.push(asset);
      continue;
    }
    // The converted file lies beside its source: /tmp/a.heic becomes /tmp/a.png. A path that can't
    // be split throws here, outside the try, so it is logged by chooseFromLibrary without the
    // alert.
    const target = getConvertedImagePath(asset.uri, 'png');
    try {
      await convertImage(asset.uri, target);
    } catch (err) {
      ClientKit.debug('convertImage:', err);
      UiCommands.alert({ title: TextTable.get('error', 'image_type_not_supported') });
      // One failed conversion gives up the whole selection, including pictures already converted.
      return null;
    }
    // Size, width and height still describe the source. That does no harm in cropAll, which takes
    // these values from the cropper's answer.
    out.push({ ...asset, uri: target, type: 'image/png' });
  }
  return out;
}

async function cropAll(assets: LibraryAsset[], options: ChooseOptions): Promise<ChosenPicture[] | null> {
  const croppable = await toCroppable(assets);
  if (!croppable) return null;
  await sleep(CROPPER_DELAY_MS);
  const results: ChosenPicture[] = [];
  // The croppers open strictly in turn, each after the previous one has answered. If one rejects,
  // the results gathered so far are dropped and chooseFromLibrary logs the error.
  for (const asset of croppable) {
    results.push(chosen(await imagePicker().openCropper({
      path: asset.uri,
      width: options.width,
      height: options.height,
      ...texts(),
      ...(isIOS() ? { maxWidth: MAX_SIDE, maxHeight: MAX_SIDE } : {}),
    })));
  }
  return results;
}

async function withExifSizes(assets: LibraryAsset[]): Promise<ChosenPicture[]> {
  const out: ChosenPicture[] = [];
  for (const asset of assets) {
    let { width, height } = asset;
    try {
      const exif = await exifReader().read(asset.uri);
      // EXIF orientations 5 to 8 turn the picture by a quarter, so the sides swap: 1800 x 1350
      // with orientation 6 is reported as 1350 x 1800. A missing tag counts as 0 and swaps
      // nothing.
      if ((exif.Orientation ?? 0) > 4) [width, height] = [height, width];
    } catch {
      // Unreadable EXIF isn't fatal: the picture keeps the library's sizes and the loop goes on.
      ClientKit.debug('Failed to get EXIF');
    }
    out.push({ path: asset.uri, size: asset.fileSize, width, height, mime: asset.type });
  }
  return out;
}

/** Crops one picture and hands the result to `onChoose`; a cancel is logged, not reported. */
export async function openCropper({ uri, width, height, onChoose }: {
  uri: string;
  width?: number;
  height?: number;
  onChoose: (picture: ChosenPicture) => void;
}): Promise<void> {
  try {
    const picture = await imagePicker().openCropper({
      path: uri,
      width,
      height,
      ...texts(),
      ...(isIOS() ? { maxWidth: MAX_SIDE, maxHeight: MAX_SIDE } : {}),
    });
    onChoose(chosen(picture));
  } catch (err) {
    ClientKit.debug('openCropper:', err);
  }
}

/**
 * The path beside the source with the new extension; the file name is URI-encoded. The last path part is
 * split off before its dot is looked for, so a dot in a folder name never moves the file out of its folder.
 */
export function getConvertedImagePath(path: string, extension: string): string {
  const slash = path.lastIndexOf('/');
  const base = path.slice(slash + 1);
  // For /a.b/cat 1.heic and png, slash is 4, base is "cat 1.heic" and dot is 5, which gives
  // /a.b/cat%201.png.
  const dot = base.lastIndexOf('.');
  if (slash < 0 || dot < 0) throw new EXT_ERROR({ code: 'bad_params' });
  return `${path.slice(0, slash)}/${encodeURIComponent(base.slice(0, dot))}.${extension}`;
}

/** Converts the source picture into the target file (its format follows the extension). */
export async function convertImage(source: string, target: string): Promise<void> {
  // With -update 1 the image2 format takes the target as a literal file name, not as a numbering
  // pattern. This matters because URI-encoded names can contain percent signs.
  await ffMpegExecAsync(['-i', source, '-f', 'image2', '-update', '1', target]);
}

/** Runs the media converter once; fails unless it reports success. */
export async function ffMpegExecAsync(args: readonly string[]): Promise<void> {
  const session = await mediaConverter().execute(args);
  // The converter reports failure through its return code, so without this check a failed
  // conversion would look finished. The code travels in the error's data.
  if (session.returnCode !== 0) {
    throw ErrorKit.create({ code: 'unknown', data: { returnCode: session.returnCode } });
  }
}
