export { AccountMonitor, refAccountMonitor } from './AccountMonitor';
export { AskUseExperienceLayerContainer } from './AskUseExperienceLayer';
export {
  InviteRateStoreV1LayerContainer, InviteRateStoreV2LayerContainer, InviteRateStoreV3LayerContainer,
} from './InviteRateStoreLayers';
