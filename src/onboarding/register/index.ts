export { OnboardingRegister } from './OnboardingRegister';
