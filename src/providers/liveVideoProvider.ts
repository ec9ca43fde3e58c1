import { atom } from 'jotai';

import { createLiveVideoPlayer, LiveVideoView } from '@/platform/liveVideo';
import type { LiveVideoPlayer } from '@/platform/liveVideoAdapter';
import { setAllowedOrientations, setSystemBarsMode } from '@/platform/systemUi';
import { ALL_ORIENTATIONS, LANDSCAPE_ORIENTATIONS } from '@/platform/systemUiAdapter';

/** The player of one live stream, as the live screen drives and draws it. */
export type { LiveVideoPlayer };

/**
 * How the live screen makes a player for a stream address; tests put one of their own in before
 * the screen opens.
 */
export const liveVideoPlayerFactoryProvider = atom<{
  readonly create: (url: string) => LiveVideoPlayer;
}>({ create: createLiveVideoPlayer });

/** The picture of a player made above, filling the box it is given. */
export { LiveVideoView };

/** The picture alone: the bars hidden until swiped in, the phone turned on its side. */
export async function enterVideoFullscreen(): Promise<void> {
  await setSystemBarsMode('immersiveSticky');
  await setAllowedOrientations(LANDSCAPE_ORIENTATIONS);
}

/** Out of full screen: the bars back over the app's edge-to-edge content, every orientation. */
export async function leaveVideoFullscreen(): Promise<void> {
  await setSystemBarsMode('edgeToEdge');
  await setAllowedOrientations(ALL_ORIENTATIONS);
}
