export { DailyTasksLayer, DailyTasksLayerContainer, seenFlagOf } from './DailyTasksLayer';
export { TaskItem, type TaskItemProps } from './TaskItem';
export {
  EDailyTaskStatus, buildDailyTaskContent, getCacheItemKey, getTaskItems, isFulfilledTask1, isFulfilledTask2, parseDailyTaskContent,
  type DailyTaskContent, type TaskRow,
} from './dailyTaskRules';
