import { createPlatformAudioPlayer, initBackgroundAudio } from '@/platform/audioPlayer';
import type { AudioPlayerAdapter, BackgroundAudioSettings } from '@/platform/audioPlayerAdapter';
import { Constants } from '@/utils/constants';

/** Background playback of sermons and the channel of its media notification. */
export const SERMON_AUDIO_SETTINGS: BackgroundAudioSettings = {
  channelId: `${Constants.applicationId}.sermon_audio`,
  channelName: 'Sermon playback',
  channelDescription: 'Playback controls for sermons and event recordings.',
  notificationIcon: 'mipmap/ic_launcher',
  skipSeconds: 10,
};

/** Start-up's first step: background playback must be set up before the first player exists. */
export function initSermonBackgroundAudio(): Promise<void> {
  return initBackgroundAudio(SERMON_AUDIO_SETTINGS);
}

/** The player sermons play through; the app makes one for its whole run. */
export function createSermonAudioPlayer(): AudioPlayerAdapter {
  return createPlatformAudioPlayer();
}
