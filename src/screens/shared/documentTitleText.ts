/** The app's own name, last in every title: the same in every language. */
export const APP_TITLE = 'Kavro Akcie/Events';

const SEPARATOR = ' – ';

/**
 * A browser tab's title from the most particular part to the least: the screen, the record it
 * shows, the app ("Registrations – Rodinný tábor – Kavro Akcie/Events"). Missing and empty parts
 * are left out, as is a part that only repeats the one before it or the app's name (the event's
 * own screen is titled by the event).
 */
export function documentTitleText(parts: readonly (string | undefined)[]): string {
  const kept: string[] = [];
  for (const part of parts) {
    const text = part?.trim() ?? '';
    if (text === '' || text === APP_TITLE || text === kept[kept.length - 1]) continue;
    kept.push(text);
  }
  return [...kept, APP_TITLE].join(SEPARATOR);
}
