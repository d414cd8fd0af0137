/*
 * Implements choosing, photographing and cropping pictures with a hidden file input, image
 * elements and a canvas. Chosen files become object URLs, are measured by loading them, and are
 * redrawn only when they exceed the size bounds. Camera pictures take the same path and may
 * continue into the cropper. Results carry object URLs, which stay valid until they are revoked or
 * the page goes away.
 */
import type { CropOptions, ImagePicker, LibraryAsset, PickedImage } from './index';

interface Loaded {
  image: HTMLImageElement;
  width: number;
  height: number;
}

function loadImage(uri: string): Promise<Loaded> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ image, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = uri;
  });
}

// Resolves with the chosen files, or [] when the dialog was closed without a choice.
function chooseFiles(multiple: boolean, capture?: 'user' | 'environment'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      // Only the first of change and cancel counts; a later event must not touch the settled
      // result.
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

function toBlob(canvas: HTMLCanvasElement, mime: string): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The picture cannot be encoded'))), mime, 0.92));
}

async function draw(
  source: Loaded,
  crop: { sx: number; sy: number; sw: number; sh: number },
  width: number,
  height: number,
  mime: string,
): Promise<PickedImage> {
  const canvas = document.createElement('canvas');
  // Each side gets at least one pixel, because a canvas with a zero side cannot be encoded and
  // toBlob would give null.
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('The picture cannot be drawn');
  ctx.drawImage(source.image, crop.sx, crop.sy, crop.sw, crop.sh, 0, 0, canvas.width, canvas.height);
  const blob = await toBlob(canvas, mime);
  // A browser that cannot encode the asked type falls back to PNG, so the blob's own type is
  // reported first.
  return { path: URL.createObjectURL(blob), size: blob.size, width: canvas.width, height: canvas.height, mime: blob.type || mime };
}

const fit = (w: number, h: number, maxW: number, maxH: number) => {
  // The 1 prevents enlarging: 4000x3000 within 1000x1000 scales by 0.25 to 1000x750, while 800x600
  // stays as it is.
  const scale = Math.min(1, maxW / w, maxH / h);
  return { width: Math.round(w * scale), height: Math.round(h * scale) };
};

async function fromFile(file: File, maxWidth: number, maxHeight: number): Promise<LibraryAsset> {
  const uri = URL.createObjectURL(file);
  const loaded = await loadImage(uri);
  const size = fit(loaded.width, loaded.height, maxWidth, maxHeight);
  // A picture within the bounds keeps its original bytes and type. Its object URL is the result
  // here, so it must not be revoked.
  if (size.width === loaded.width && size.height === loaded.height) {
    return { uri, fileSize: file.size, width: loaded.width, height: loaded.height, type: file.type };
  }
  // A redrawn PNG stays PNG, which keeps its transparency; every other type becomes JPEG.
  const mime = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const scaled = await draw(loaded, { sx: 0, sy: 0, sw: loaded.width, sh: loaded.height }, size.width, size.height, mime);
  // The pixels are already on the canvas and the result has a URL of its own, so the original's
  // can be released.
  URL.revokeObjectURL(uri);
  return { uri: scaled.path, fileSize: scaled.size, width: scaled.width, height: scaled.height, type: scaled.mime };
}

// The browser cropper takes the largest centred part of the wanted proportions; there is
// no dragging frame.
async function crop(options: CropOptions): Promise<PickedImage> {
  const loaded = await loadImage(options.path);
  const targetW = options.width ?? loaded.width;
  const targetH = options.height ?? loaded.height;
  const ratio = targetW / targetH;
  // Starts from the full width and falls back to the full height when that is too tall. For a
  // square target, a 1200x1600 picture gives sw = sh = 1200 at offset 0,200; a 1600x1200 picture
  // first gives sh = 1600, then sw = sh = 1200 at offset 200,0.
  let sw = loaded.width;
  let sh = sw / ratio;
  if (sh > loaded.height) {
    sh = loaded.height;
    sw = sh * ratio;
  }
  // The bounds shrink the asked size, not the source part, so a 300x300 picture with a 600x600
  // target is enlarged.
  const size = fit(targetW, targetH, options.maxWidth ?? Infinity, options.maxHeight ?? Infinity);
  return draw(loaded, { sx: (loaded.width - sw) / 2, sy: (loaded.height - sh) / 2, sw, sh }, size.width, size.height, 'image/jpeg');
}

export const browserImagePicker: ImagePicker = {
  async openCamera(options) {
    const [file] = await chooseFiles(false, options.useFrontCamera ? 'user' : 'environment');
    if (!file) throw new Error('User cancelled image selection');
    const asset = await fromFile(file, options.maxWidth, options.maxHeight);
    const picked: PickedImage = { path: asset.uri, size: asset.fileSize, width: asset.width, height: asset.height, mime: asset.type };
    if (!options.cropping) return picked;
    // The cropper starts from the picture already fitted to maxWidth and maxHeight, not from the
    // original file.
    return crop({ ...options, path: picked.path });
  },
  async launchLibrary(options) {
    const files = await chooseFiles(options.selectionLimit > 1);
    if (files.length === 0) return { didCancel: true };
    try {
      // The dialog knows only one or many, so a limit such as 3 is enforced here.
      const chosen = files.slice(0, Math.max(1, options.selectionLimit));
      // Results keep the order of the files; one unreadable file turns the whole answer into an
      // errorMessage.
      return { assets: await Promise.all(chosen.map((f) => fromFile(f, options.maxWidth, options.maxHeight))) };
    } catch (err) {
      return { errorMessage: err instanceof Error ? err.message : String(err) };
    }
  },
  openCropper: crop,
};
