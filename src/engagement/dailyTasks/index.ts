export { DailyTasksLayerContainer } from './DailyTasksLayer';
