import { browserFaceCamera } from './web';

/** One face of a frame: bounds in frame pixels, angles in degrees, probabilities from 0 to 1. */
export interface CameraFace {
  bounds: { left: number; top: number; width: number; height: number };
  rollAngle: number;
  yawAngle: number;
  leftEyeOpenProbability: number;
  rightEyeOpenProbability: number;
  smilingProbability: number;
}

/** What the frame processor posts for each scanned frame: the size as the frame reports it, and its faces. */
export interface FaceFrame {
  width: number;
  height: number;
  faces: CameraFace[];
}

export interface CameraDevice {
  id: string;
  position: 'front' | 'back';
}

export interface CaptureFormat {
  videoWidth: number;
  videoHeight: number;
  photoWidth: number;
  photoHeight: number;
}

export interface FaceCameraStart {
  device: CameraDevice;
  format: CaptureFormat;
  /** Scanned frames per second. */
  frameRate: number;
  onFrame(frame: FaceFrame): void;
  /** The camera stopped on its own (unplugged, taken by another app, a detector failure). */
  onError?(error: unknown): void;
}

export interface FaceCameraSession {
  /** Puts the live preview into the given host element; the returned function takes it out again. */
  mountPreview(host: unknown): () => void;
  /** Takes one photo at the format's photo size; answers the file's path. */
  takePhoto(): Promise<string>;
  /** Stops the camera and the frame processor; nothing is posted afterwards. */
  stop(): void;
}

/** A camera with face detection on its frames. */
export interface FaceCamera {
  /** The front camera, or null while there is none. */
  frontDevice(): Promise<CameraDevice | null>;
  /** The capture format for the device with the given photo size, or null when it has none. */
  chooseFormat(device: CameraDevice, photo: { width: number; height: number }): Promise<CaptureFormat | null>;
  start(options: FaceCameraStart): Promise<FaceCameraSession>;
}

let current: FaceCamera = browserFaceCamera();

export const faceCamera = (): FaceCamera => current;
export function setFaceCamera(impl: FaceCamera): void { current = impl; }
