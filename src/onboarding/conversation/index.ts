export {
  OnboardingRepairLayer,
} from './repair/OnboardingRepairLayer';
