export { ProfileViewerCmp, ageLine } from './ProfileViewerCmp';
export { CardBackgroundCircle, DEEP_BLUE } from './CardBackgroundCircle';
export { type SwipeSnapshot } from './cardSnapshot';
export { SwipeableCardContainer } from './SwipeableCardContainer';
export { buildCard, openMatchedPreferences } from './CardParts';
export { PROFILE_PICTURE_CARD } from './cardEntries';
export { PageFacilities } from './PageFacilities';
