export { MainPage, refMainPage } from './MainPage';
