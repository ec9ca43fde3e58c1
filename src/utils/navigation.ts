import { router } from 'expo-router';

import { Routes } from '@/utils/routes';

/**
 * Replaces the whole navigation stack with the home screen: after signing in, after signing out
 * and when a service reminder is tapped. Nothing else replaces the stack, so the back gesture
 * never leads into a screen of the previous session.
 *
 * `then`, when given, is opened on top of home: the location a signed-in visitor asked for
 * before sign-in came in between, so that back from it still leads home.
 */
export function replaceWithHome(then?: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(Routes.home);
  if (then !== undefined) router.push(then);
}
