export { ProfilePage, refProfilePage } from './ProfilePage';
