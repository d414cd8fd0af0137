import type { CameraDevice, CaptureFormat, FaceCamera, FaceCameraStart, FaceFrame } from './index';

export interface FakeFaceCamera extends FaceCamera {
  /** What frontDevice answers; a promise holds the answer back. */
  device: CameraDevice | null | Promise<CameraDevice | null>;
  format: CaptureFormat | null;
  /** What takePhoto answers: a path, an Error to fail, or a promise the test settles. */
  photo: string | Error | Promise<string>;
  /** The running session's options, null when none runs. */
  readonly running: FaceCameraStart | null;
  readonly photosTaken: number;
  readonly starts: number;
  /** Posts one frame as the frame processor would; false when no camera runs. */
  post(frame: FaceFrame): boolean;
}

const FAKE_FORMAT: CaptureFormat = { videoWidth: 640, videoHeight: 480, photoWidth: 640, photoHeight: 640 };

/** A scripted camera: tests post the frames and choose what a photo answers. */
export function fakeFaceCamera(): FakeFaceCamera {
  let running: FaceCameraStart | null = null;
  let photosTaken = 0;
  let starts = 0;
  const fake: FakeFaceCamera = {
    device: { id: 'front-0', position: 'front' },
    format: FAKE_FORMAT,
    photo: '/cache/genuine_check.jpg',
    get running() { return running; },
    get photosTaken() { return photosTaken; },
    get starts() { return starts; },
    frontDevice: async () => fake.device,
    chooseFormat: async (_device, photo) => (fake.format ? { ...fake.format, photoWidth: photo.width, photoHeight: photo.height } : null),
    async start(options) {
      starts += 1;
      running = options;
      let stopped = false;
      return {
        mountPreview: () => () => undefined,
        async takePhoto() {
          photosTaken += 1;
          const answer = fake.photo;
          if (answer instanceof Error) throw answer;
          return answer;
        },
        stop() {
          if (stopped) return;
          stopped = true;
          if (running === options) running = null;
        },
      };
    },
    post(frame) {
      if (!running) return false;
      running.onFrame({ ...frame, faces: frame.faces.map((f) => ({ ...f, bounds: { ...f.bounds } })) });
      return true;
    },
  };
  return fake;
}
