export { WrappedImage } from './WrappedImage';
export { Spinner } from './Spinner';
export {
  AccountProfilePicture, FaceCenteredProfilePicture, getAccountProfilePictureUri, type ProfilePictureRef,
} from './ProfilePictures';
export { GenuineBadge } from './GenuineBadge';
export { ShadowImage } from './ShadowImage';
export { ProgressBar } from './ProgressBar';
export { Tooltip } from './Tooltip';
export { TooltipWrapper } from './TooltipWrapper';
export { TutorialTooltip } from './TutorialTooltip';
export { Section } from './Section';
export {
  CustomDisplayer, LabelListDisplayer, TextAndLabelListDisplayer, TextDisplayer,
} from './Displayers';
export { Badge } from './Badge';
export {
  BlueGradient, Gradient, Shadow, ShadowContainer,
} from './gradients';
export { UpperBar, UpperBarView } from './UpperBar';
export { LabelCandidate, LabelSelector } from './LabelSelector';
