/*
 * Shows the sign-in screen, passing the optional `returnTo` parameter through `returnToParam`
 * first.
 */
import { useLocalSearchParams } from 'expo-router';

import { SignInScreen } from '@/screens/SignInScreen';
import { returnToParam } from '@/utils/routes';

export default function SignInRoute() {
  const { returnTo } = useLocalSearchParams<{ returnTo?: string }>();
  return <SignInScreen returnTo={returnToParam(returnTo)} />;
}
