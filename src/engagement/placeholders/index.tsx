// The account monitor moved to its own module; older imports keep working through here.
export { AccountMonitor, refAccountMonitor } from '../rating';
