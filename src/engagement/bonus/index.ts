export { LikeMeBonusReminderLayer, LikeMeBonusReminderLayerContainer } from './LikeMeBonusReminderLayer';
