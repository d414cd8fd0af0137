/*
 * Narrows an opened notification from unknown, one level at a time, and reports a click event only
 * for a non-empty string trackEvent; any other shape ends quietly, without an exception.
 */
import { AppService } from '../../services/AppService';

/** An opened notification whose data names a tracking event logs "<event>_clicked". */
export function handleNotification(notification: unknown): void {
  if (typeof notification !== 'object' || notification === null) return;
  const payload = (notification as { data?: unknown }).data;
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return;
  const trackEvent = (payload as { trackEvent?: unknown }).trackEvent;
  if (typeof trackEvent === 'string' && trackEvent.length > 0) AppService.trackEventByFirebase(`${trackEvent}_clicked`);
}
