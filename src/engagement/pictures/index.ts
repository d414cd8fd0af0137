export { EncourageMoreProfilePictureLayer, EncourageMoreProfilePictureLayerContainer, NOT_ENCOURAGE_AGAIN } from './EncourageMoreProfilePictureLayer';
export { MarkList, type MarkListProps } from './MarkList';
export { ProfilePictureIssueLayer, ProfilePictureIssueLayerContainer } from './ProfilePictureIssueLayer';
export { fanPlaces, shownDefects, type FanPlace } from './pictureIssueRules';
