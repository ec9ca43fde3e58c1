import { router } from 'expo-router';

import { Routes } from '@/utils/routes';

/**
 * Replaces the whole navigation stack with the home screen: after signing in, after signing out
 * and when a service reminder is tapped. Nothing else replaces the stack, so the back gesture
 * never leads into a screen of the previous session.
 */
export function replaceWithHome(): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(Routes.home);
}
