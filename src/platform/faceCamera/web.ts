import { cacheDir } from '../cacheDir';
import { osInfo } from '../os';
import { adaptHumanFace } from './humanFace';
import { loadFaceDetector, type FaceDetector } from './humanDetector';
import type { CameraDevice, CameraFace, CaptureFormat, FaceCamera, FaceCameraSession, FaceFrame } from './index';

const PHOTO_NAME = 'genuine_check.jpg';
const SCAN_WIDTH = 320;

function toFramePixels(face: CameraFace, scale: number): CameraFace {
  if (scale === 1) return face;
  const { left, top, width, height } = face.bounds;
  return { ...face, bounds: { left: left / scale, top: top / scale, width: width / scale, height: height / scale } };
}
const JPEG_QUALITY = 0.9;

interface Media {
  enumerateDevices(): Promise<{ kind: string; deviceId: string; label: string }[]>;
  getUserMedia(c: MediaStreamConstraints): Promise<MediaStream>;
}

const media = (): Media | undefined => (globalThis.navigator as { mediaDevices?: Media } | undefined)?.mediaDevices;

/**
 * One scanned frame: the video drawn on the canvas, the detector run on it and its faces adapted.
 * On Android the size is reported as the sensor gives it, landscape, as the checker expects.
 */
export async function scanFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement, detector: FaceDetector): Promise<FaceFrame> {
  const width = video.videoWidth;
  const height = video.videoHeight;
  // The detector works on a small picture anyway; scanning a smaller one saves the page the copy.
  const scale = Math.min(1, SCAN_WIDTH / width);
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  canvas.getContext('2d')!.drawImage(video, 0, 0, w, h);
  const faces = (await detector.detect(canvas)).map((f) => toFramePixels(adaptHumanFace(f), scale));
  return osInfo().os === 'android' ? { width: height, height: width, faces } : { width, height, faces };
}

/** The middle square of the frame at the photo size, as JPEG bytes. */
async function photoOf(video: HTMLVideoElement, format: CaptureFormat): Promise<Uint8Array> {
  const side = Math.min(video.videoWidth, video.videoHeight);
  if (side === 0) throw new Error('camera has no picture yet');
  const canvas = document.createElement('canvas');
  canvas.width = format.photoWidth;
  canvas.height = format.photoHeight;
  const sx = (video.videoWidth - side) / 2;
  const sy = (video.videoHeight - side) / 2;
  canvas.getContext('2d')!.drawImage(video, sx, sy, side, side, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  if (!blob) throw new Error('photo could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * getUserMedia in a muted inline video; frames scanned on the page at the asked rate, never overlapping.
 * The detector is the page's own unless another is given (a scripted one, for tests of the whole app).
 */
export function browserFaceCamera(loadDetector: () => Promise<FaceDetector> = loadFaceDetector): FaceCamera {
  return {
    async frontDevice(): Promise<CameraDevice | null> {
      const devices = await media()?.enumerateDevices().catch(() => []) ?? [];
      const cameras = devices.filter((d) => d.kind === 'videoinput');
      if (cameras.length === 0) return null;
      const front = cameras.find((d) => /front|user|facetime/i.test(d.label)) ?? cameras[0]!;
      return { id: front.deviceId, position: 'front' };
    },

    async chooseFormat(_device, photo) {
      return { videoWidth: 640, videoHeight: 480, photoWidth: photo.width, photoHeight: photo.height };
    },

    async start({ device, format, frameRate, onFrame, onError }): Promise<FaceCameraSession> {
      const source = media();
      if (!source) throw new Error('no camera in this browser');
      const stream = await source.getUserMedia({
        audio: false,
        video: {
          ...(device.id ? { deviceId: { ideal: device.id } } : {}),
          facingMode: 'user', width: { ideal: format.videoWidth }, height: { ideal: format.videoHeight },
        },
      });
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.autoplay = true;
      video.setAttribute('aria-hidden', 'true');
      // The front camera is shown mirrored, as people expect of a selfie view.
      video.style.cssText = 'width:100%;height:100%;object-fit:cover;transform:scaleX(-1);display:block';
      video.srcObject = stream;
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const stop = () => {
        if (stopped) return;
        stopped = true;
        if (timer) clearTimeout(timer);
        stream.getTracks().forEach((t) => t.stop());
        video.srcObject = null;
        video.remove();
      };
      try {
        await video.play();
      } catch (error) {
        stop();
        throw error;
      }
      const canvas = document.createElement('canvas');
      const period = 1000 / frameRate;
      const loop = async () => {
        timer = null;
        if (stopped) return;
        const began = performance.now();
        try {
          const detector = await loadDetector();
          if (stopped) return;
          if (video.videoWidth > 0) {
            const frame = await scanFrame(video, canvas, detector);
            if (stopped) return;
            onFrame(frame);
          }
        } catch (error) {
          stop();
          onError?.(error);
          return;
        }
        timer = setTimeout(() => { void loop(); }, Math.max(0, period - (performance.now() - began)));
      };
      void loop();
      return {
        mountPreview(host) {
          if (stopped || !(host instanceof HTMLElement)) return () => undefined;
          host.appendChild(video);
          // Moving the element pauses it in some browsers.
          void video.play().catch(() => undefined);
          return () => { if (video.parentNode === host) host.removeChild(video); };
        },
        async takePhoto() {
          if (stopped) throw new Error('camera stopped');
          return cacheDir().writeFile(PHOTO_NAME, await photoOf(video, format));
        },
        stop,
      };
    },
  };
}
