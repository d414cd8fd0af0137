export { LoginPage, LoginPageView, type LoginPageActions } from './LoginPage';
export { AuthApple, AuthBase, AuthGoogle, AuthLine, LoginBase, LoginGuest } from './SignInButtons';
