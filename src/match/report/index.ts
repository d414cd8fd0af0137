export { ReportUserLayer } from './ReportUserLayer';
export { SendMessageLayerContainer } from './SendMessageLayer';
