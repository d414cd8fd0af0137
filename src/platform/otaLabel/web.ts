import type { OtaLabelReader } from './index';

// The web build is served whole by the server: no code update is ever installed on top of it.
export function browserOtaLabel(): OtaLabelReader {
  return { installedLabel: async () => null };
}
