/** The check that an analytics event name may be sent. */

/** Event names the analytics platform keeps for itself (apps and web). */
const FirebaseReservedEventName: ReadonlySet<string> = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_impression',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_exception',
  'app_install',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'click',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'file_download',
  'first_open',
  'first_visit',
  'form_start',
  'form_submit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'page_view',
  'screen_view',
  'scroll',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
  'video_progress',
  'video_start',
  'view_complete',
  'view_search_results',
]);

/**
 * The underscore is part of the prefix: "ga_x" is refused, "gallery_open" is not.
 */
const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_'];
/**
 * One letter and up to 39 further characters, so 1 to 40 in all; an empty name fails.
 */
const NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/**
 * The pattern alone is not enough: "page_view" and "ga_x" both fit it and are refused only by the
 * checks before it. The typeof test comes first because startsWith would throw on a value that is
 * not a string.
 */
export function validateFirebaseEventName(name: string): boolean {
  if (typeof name !== 'string' || FirebaseReservedEventName.has(name)) return false;
  if (RESERVED_PREFIXES.some((prefix) => name.startsWith(prefix))) return false;
  return NAME.test(name);
}
