/*
 * Tables of inputs and expected texts for the two pure functions behind the account screen's
 * avatar letters and version line.
 */
import { initials } from '../initials';
import { versionText } from '../versionText';

describe('initials', () => {
  // Runs of white space count as one separator and middle words are skipped, so Ján Pavol Horný
  // gives JH. The last row starts with a surrogate pair, which must not be cut in half.
  it.each([
    ['Eva', 'E'],
    ['eva nováková', 'EN'],
    ['  Ján  Pavol   Horný ', 'JH'],
    ['\tŽofia\nKráľová', 'ŽK'],
    ['eva@kavro.sk', 'E'],
    ['', 'U'],
    ['   ', 'U'],
    ['𝒜da Lovelace', '𝒜L'],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('versionText', () => {
  it.each([
    [{ versionName: '1.4.0', buildNumber: '27' }, 'Kavro Akcie/Events v1.4.0 (27)'],
    [{ versionName: '1.4.0', buildNumber: '0' }, 'Kavro Akcie/Events v1.4.0'],
    [{ versionName: '1.4.0', buildNumber: '' }, 'Kavro Akcie/Events v1.4.0'],
    [{ versionName: '1.4.0' }, 'Kavro Akcie/Events v1.4.0'],
    [{ buildNumber: '27' }, 'Kavro Akcie/Events'],
    [{}, 'Kavro Akcie/Events'],
  ])('%j gives %j', (version, expected) => {
    expect(versionText('Kavro Akcie/Events', version)).toBe(expected);
  });
});
