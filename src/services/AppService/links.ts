import { AppConstants } from '../../model/AppConstants';
import { ClientKit } from '../../model/ClientKit';
import { Config, fillFormLink, formatDeviceText } from '../../model/Config';
import { linking } from '../../platform/linking';
import { getDeviceInfo } from './device';

function open(url: string): void {
  linking().openURL(url).catch((err: unknown) => ClientKit.warn('Failed to open link', err));
}

/** Opens a link through the server's redirect page; mail links go straight to the mail program. */
export function openRedirectURL(link: string): void {
  if (link.startsWith('mailto')) {
    open(link);
    return;
  }
  open(`${Config.serverUrl}/redirect?url=${encodeURIComponent(link)}`);
}

/**
 * A web-form link with its placeholders filled. Each value is percent-encoded, so a device
 * name with "&" or "#" stays one field value instead of cutting the link.
 */
export async function getPrefilledFormUrl(template: string, accountId: string, version: string): Promise<string> {
  const d = await getDeviceInfo();
  const device = formatDeviceText({ model: d.model, osName: d.systemName, osVersion: d.systemVersion, carrier: d.carrier });
  return fillFormLink(template, { accountId, version, device });
}

/** Opens the app's page in the store of the running platform. */
export function openStore(): void {
  open(Config.isIOS ? AppConstants.storeIosUrl : AppConstants.storeAndroidUrl);
}
