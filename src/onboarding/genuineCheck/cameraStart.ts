import { ClientKit } from '../../model/ClientKit';
import { Config } from '../../model/Config';
import { EAppPermission } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import type { FormFile } from '../../platform/http';
import { Permissions } from '../../services/AppService';
import { UiCommands } from '../../store/UiCommands';

async function askCamera(ask: () => Promise<boolean>): Promise<boolean> {
  try {
    return await ask();
  } catch (error) {
    ClientKit.warn('camera permission request failed', error);
    return false;
  }
}

/**
 * The start button of the requester and the mask: the camera permission asked directly, then once more
 * through the explainer (do-not-ask-again ignored); with it the camera layer opens, without it a toast.
 */
export async function startGenuineCamera(openChecker: (onFinish: (path: string) => void) => unknown, onFinish: (path: string) => void): Promise<void> {
  const granted = await askCamera(() => Permissions.requestDirectly(EAppPermission.CAMERA))
    || await askCamera(() => Permissions.request(EAppPermission.CAMERA, { ignoreDoNotAsk: true }));
  if (granted) openChecker(onFinish);
  else UiCommands.toast(TextTable.get('error', 'permission_denied'));
}

/** The upload's file part; Android camera paths come without a scheme. */
export function genuineCheckPhotoFile(path: string): FormFile {
  return { name: 'image', type: 'image/jpeg', uri: Config.isAndroid ? `file://${path}` : path };
}
