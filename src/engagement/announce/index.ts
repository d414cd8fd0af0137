export { AnnounceContent } from './AnnounceContent';
export { AnnounceItem } from './AnnounceItem';
export { AnnounceLayer } from './AnnounceLayer';
export { AnnounceList } from './AnnounceList';
export { AnnounceMonitor, refAnnounceMonitor, type AnnounceMonitorHandle } from './AnnounceMonitor';
export { AnnounceReminderLayer } from './AnnounceReminderLayer';
export { AssetImageCmp } from './AssetImageCmp';
