import { SignInScreen } from '@/screens/SignInScreen';

export default function SignInRoute() {
  return <SignInScreen />;
}
