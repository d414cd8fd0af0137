// Bundled on its own by genuineCheck.e2e.ts: the whole app with a scripted face camera, which the
// test reaches as `__faceCamera` to post frames and set the photo.
import { setFaceCamera } from '../src/platform/faceCamera';
import { fakeFaceCamera } from '../src/platform/faceCamera/fake';

const camera = fakeFaceCamera();
setFaceCamera(camera);
Object.assign(globalThis, { __faceCamera: camera });
void import('../src/shell/web-entry');
