import type { MediaConverter } from './index';

// A page cannot write files beside the user's pictures; the browser hands over only formats
// it can show anyway, so conversion is reported as not done.
export const browserMediaConverter: MediaConverter = {
  execute: async () => ({ returnCode: 1, output: 'media conversion is not available in the browser' }),
};
