/*
 * Feeds lists of title parts to documentTitleText and compares the whole string, so the order, the
 * separator and the closing app name are checked together.
 */
import { documentTitleText } from '../documentTitleText';

describe('documentTitleText', () => {
  it.each<[string, readonly (string | undefined)[], string]>([
    [
      'screen, record and app',
      ['Registrations', 'Rodinný tábor'],
      'Registrations – Rodinný tábor – Kavro Akcie/Events',
    ],
    ['a screen without a record', ['Nastavení', undefined], 'Nastavení – Kavro Akcie/Events'],
    ['the app alone', [], 'Kavro Akcie/Events'],
    ['empty and blank parts', ['', '  '], 'Kavro Akcie/Events'],
    ['a record not yet read', ['Registrace', ''], 'Registrace – Kavro Akcie/Events'],
    [
      'a screen named after its record',
      ['Rodinný tábor', 'Rodinný tábor'],
      'Rodinný tábor – Kavro Akcie/Events',
    ],
    ['a screen titled with the app name', ['Kavro Akcie/Events'], 'Kavro Akcie/Events'],
    [
      'parts with spaces around them',
      [' Program ', 'Rodinný tábor '],
      'Program – Rodinný tábor – Kavro Akcie/Events',
    ],
  ])('%s', (_case, parts, title) => {
    // A repeated part shows the skipping: the second 'Rodinný tábor' equals the last one kept, so
    // it is dropped and only the app's name follows the first.
    expect(documentTitleText(parts)).toBe(title);
  });
});
