export { AccountMonitor, AccountMonitorView, refAccountMonitor, type RatingSource } from './AccountMonitor';
export { AskUseExperienceLayer, AskUseExperienceLayerContainer } from './AskUseExperienceLayer';
export { GradientButton, type GradientButtonProps } from './GradientButton';
export {
  InviteRateStoreV1Layer, InviteRateStoreV1LayerContainer, InviteRateStoreV2Layer, InviteRateStoreV2LayerContainer,
  InviteRateStoreV3Layer, InviteRateStoreV3LayerContainer,
} from './InviteRateStoreLayers';
export { decideLadder, LADDER_GRACE_MS, LADDER_REGISTER_CUTOFF, LADDER_STEP_MS, type LadderStep } from './ladderRules';
