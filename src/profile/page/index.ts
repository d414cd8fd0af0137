export { ProfilePage, ProfilePageView, refProfilePage } from './ProfilePage';
export { ProfilePictureEditor } from './ProfilePictureEditor';
