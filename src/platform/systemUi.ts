import * as NavigationBar from 'expo-navigation-bar';
import * as Orientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { ScreenOrientation, SystemBarsMode } from './systemUiAdapter';

/**
 * Android can lock to a class of orientations only, so a set maps to the smallest class that
 * holds it: both landscapes, both portraits, or the app's default. The default is what the app
 * config starts with and follows the phone's rotation lock; `ALL` would be Android's full
 * sensor, which turns the app with the phone, upside down too, whatever that lock says.
 */
function lockFor(orientations: readonly ScreenOrientation[]): Orientation.OrientationLock {
  const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  const portrait = orientations.some((o) => o === 'portraitUp' || o === 'portraitDown');
  if (landscape && !portrait) return Orientation.OrientationLock.LANDSCAPE;
  if (portrait && !landscape) return Orientation.OrientationLock.PORTRAIT;
  return Orientation.OrientationLock.DEFAULT;
}

export async function setSystemBarsMode(mode: SystemBarsMode): Promise<void> {
  const hidden = mode === 'immersiveSticky';
  StatusBar.setHidden(hidden, 'fade');
  // Hidden this way the bars come back on a swipe and hide again by themselves.
  if (Platform.OS === 'android') NavigationBar.NavigationBar.setHidden(hidden);
}

export async function setAllowedOrientations(
  orientations: readonly ScreenOrientation[],
): Promise<void> {
  await Orientation.lockAsync(lockFor(orientations));
}
