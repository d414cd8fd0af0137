export { ReportUserLayer, ReportUserLayerView, type ReportUserData } from './ReportUserLayer';
export { SendMessageLayer, SendMessageLayerContainer, type SendMessageData } from './SendMessageLayer';
export { addImage, imageFileUri, imageTiles, messagePlaceholder, removeImage, type ChosenImage } from './reportRules';
