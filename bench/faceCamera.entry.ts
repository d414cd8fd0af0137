// The benchmark's own page: Chromium's test camera scanned as the identity-check camera does it.
import { loadFaceDetector } from '../src/platform/faceCamera/humanDetector';
import { scanFrame } from '../src/platform/faceCamera/web';

interface Run { backend: string; steps: number[]; bare: number[]; faces: number }

async function run(frames: number): Promise<Run> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: false, video: { width: 640, height: 480 } });
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  await video.play();
  const detector = await loadFaceDetector();
  const canvas = document.createElement('canvas');
  for (let i = 0; i < 3; i += 1) await scanFrame(video, canvas, detector);
  const steps: number[] = [];
  const bare: number[] = [];
  let faces = 0;
  for (let i = 0; i < frames; i += 1) {
    // The frame step (grab, detect, adapt), then the bare detector on the frame it grabbed.
    const t0 = performance.now();
    const frame = await scanFrame(video, canvas, detector);
    const t1 = performance.now();
    await detector.detect(canvas);
    const t2 = performance.now();
    steps.push(t1 - t0);
    bare.push(t2 - t1);
    faces += frame.faces.length;
    await new Promise((r) => setTimeout(r, 50));
  }
  stream.getTracks().forEach((t) => t.stop());
  return { backend: detector.backend, steps, bare, faces };
}

Object.assign(globalThis, { __p11: run });
