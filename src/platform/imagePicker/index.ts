import { browserImagePicker } from './web';

/** A picture the camera or the cropper produced. */
export interface PickedImage {
  path: string;
  size: number;
  width: number;
  height: number;
  mime: string;
}

/** A picture the library picker returned. */
export interface LibraryAsset {
  uri: string;
  fileSize: number;
  width: number;
  height: number;
  type: string;
}

export interface PickerTexts {
  cropperChooseText: string;
  cropperCancelText: string;
  cropperToolbarTitle: string;
}

export interface CameraOptions extends PickerTexts {
  mediaType: 'photo';
  width?: number;
  height?: number;
  cropping?: boolean;
  useFrontCamera?: boolean;
  maxWidth: number;
  maxHeight: number;
}

export interface LibraryOptions {
  mediaType: 'photo';
  selectionLimit: number;
  maxWidth: number;
  maxHeight: number;
}

export interface LibraryResult {
  didCancel?: boolean;
  errorMessage?: string;
  assets?: LibraryAsset[];
}

export interface CropOptions extends PickerTexts {
  path: string;
  width?: number;
  height?: number;
  /** Bound of the result, where the platform's cropper scales (iOS). */
  maxWidth?: number;
  maxHeight?: number;
}

export interface ImagePicker {
  /** Takes one photo; fails when the user cancels. */
  openCamera(options: CameraOptions): Promise<PickedImage>;
  /** Never fails for a cancel: answers didCancel. */
  launchLibrary(options: LibraryOptions): Promise<LibraryResult>;
  /** Crops one picture; fails when the user cancels. */
  openCropper(options: CropOptions): Promise<PickedImage>;
}

let current: ImagePicker = browserImagePicker;

export const imagePicker = (): ImagePicker => current;
export function setImagePicker(impl: ImagePicker): void { current = impl; }
