import type { AppLocalizations } from '@/l10n/appLocalizations';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago `moment` was, for the refresh tile: "just now" under a minute (also for a moment
 * ahead of the clock, after the clock was set back), whole minutes under an hour, whole hours
 * under a day, then the local date as day/month/year without leading zeros in every language.
 */
export function syncTimeText(moment: Date, now: Date, l10n: AppLocalizations): string {
  const elapsed = now.getTime() - moment.getTime();
  if (elapsed < MINUTE_MS) return l10n.settingsJustNow;
  if (elapsed < HOUR_MS) return l10n.settingsMinutesAgo(Math.floor(elapsed / MINUTE_MS));
  if (elapsed < DAY_MS) return l10n.settingsHoursAgo(Math.floor(elapsed / HOUR_MS));
  return `${moment.getDate()}/${moment.getMonth() + 1}/${moment.getFullYear()}`;
}
