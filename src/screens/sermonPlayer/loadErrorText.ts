import { sermonPlayerTexts } from '@/l10n/englishOnlyTexts';
import { sermonLoadFailure } from '@/providers/sermonAudioProvider';

/**
 * The text the panel shows in place of the waveform after a failed load: the player's own
 * message when it gave one, otherwise the app's. A load cut short by a newer one is no failure
 * of this sermon and shows nothing.
 */
export function loadErrorText(error: unknown): string | undefined {
  const failure = sermonLoadFailure(error);
  if (failure.replaced) return undefined;
  return failure.playerMessage ?? sermonPlayerTexts.loadFailed;
}
