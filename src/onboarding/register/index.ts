export { isRegistering, OnboardingRegister } from './OnboardingRegister';
