export { AnnounceLayer } from './AnnounceLayer';
export { AnnounceList } from './AnnounceList';
export { AnnounceMonitor, refAnnounceMonitor } from './AnnounceMonitor';
export { AnnounceReminderLayer } from './AnnounceReminderLayer';
