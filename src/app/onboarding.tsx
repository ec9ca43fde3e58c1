/*
 * Serves the onboarding route by rendering `OnboardingScreen` without props.
 */
import { OnboardingScreen } from '@/screens/OnboardingScreen';

export default function OnboardingRoute() {
  return <OnboardingScreen />;
}
