export { OnboardingRegister, REGISTER_EPISODES } from './OnboardingRegister';
export { TOS } from './TOS';
