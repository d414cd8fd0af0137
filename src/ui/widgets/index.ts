export { EStatus, WrappedImage, type Status, type WrappedImageProps, type WrappedImageSource } from './WrappedImage';
export { Spinner, type SpinnerProps } from './Spinner';
export {
  AccountProfilePicture, FaceCenteredProfilePicture, getAccountProfilePictureUri,
  type AccountProfilePictureProps, type FaceCenteredProfilePictureProps, type ProfilePictureRef,
} from './ProfilePictures';
export { faceCenteredOffset, getFaceCenteredStyle, type FaceBox } from './faceCentering';
export { GenuineBadge, GenuineBadgeView, type GenuineBadgeProps } from './GenuineBadge';
export { ShadowImage, type ShadowImageProps } from './ShadowImage';
export { calcProgress, ProgressBar, type ProgressBarProps } from './ProgressBar';
export { Tooltip, tooltipColor, type TooltipProps } from './Tooltip';
export { TooltipWrapper, type TooltipWrapperProps } from './TooltipWrapper';
export { TutorialTooltip, type TutorialTooltipProps } from './TutorialTooltip';
export { Section, type SectionProps } from './Section';
export {
  CustomDisplayer, LabelListDisplayer, TextAndLabelListDisplayer, TextDisplayer,
  type CustomDisplayerProps, type LabelListDisplayerProps, type TextAndLabelListDisplayerProps, type TextDisplayerProps,
} from './Displayers';
export { LabelList, type LabelListProps } from './LabelList';
export { Badge, badgeShape, type BadgeProps } from './Badge';
export {
  BlueGradient, Gradient, gradientPoints, Shadow, ShadowContainer,
  type GradientProps, type ShadowContainerProps, type ShadowProps,
} from './gradients';
export { UpperBar, UpperBarView, type UpperBarProps } from './UpperBar';
export { LabelCandidate, LabelSelector, type LabelCandidateProps, type LabelId, type LabelSelectorProps } from './LabelSelector';
