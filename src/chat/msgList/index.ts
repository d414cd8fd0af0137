export { MsgList } from './MsgList';
