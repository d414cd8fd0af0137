export { LikeMeBonusReminderLayerContainer } from './LikeMeBonusReminderLayer';
