export { SocketMonitor, refSocketMonitor } from './SocketMonitor';
