export { EncourageMoreProfilePictureLayerContainer } from './EncourageMoreProfilePictureLayer';
export { ProfilePictureIssueLayerContainer } from './ProfilePictureIssueLayer';
