import type { ScreenOrientation, SystemBarsMode } from '@/platform/systemUiAdapter';

// Jest maps `@/platform/systemUi` here: the bars and orientation locks are native, and tests
// check which modes and orientations the screens asked for, in order.

export const systemUiCalls: string[] = [];

export async function setSystemBarsMode(mode: SystemBarsMode): Promise<void> {
  systemUiCalls.push(`bars ${mode}`);
}

export async function setAllowedOrientations(
  orientations: readonly ScreenOrientation[],
): Promise<void> {
  systemUiCalls.push(`orientations ${orientations.join(',')}`);
}
