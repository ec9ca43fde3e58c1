/** Given names and family names of the congregations (family names as [his, hers]). */
export const MALE_NAMES = [
  'Adam',
  'Andrej',
  'Daniel',
  'David',
  'Filip',
  'Jakub',
  'Jan',
  'Ján',
  'Jozef',
  'Lukáš',
  'Marek',
  'Martin',
  'Matej',
  'Michal',
  'Ondřej',
  'Pavol',
  'Peter',
  'Petr',
  'Samuel',
  'Šimon',
  'Tomáš',
  'Vojtěch',
  'Štefan',
  'Jiří',
];

/**
 * `randomPerson` picks from this list with probability 0.52 and from `MALE_NAMES` otherwise, then
 * takes the matching half of a family-name pair.
 */
export const FEMALE_NAMES = [
  'Anna',
  'Barbora',
  'Eliška',
  'Eva',
  'Hana',
  'Jana',
  'Kateřina',
  'Katarína',
  'Lucia',
  'Lucie',
  'Mária',
  'Marie',
  'Markéta',
  'Michaela',
  'Monika',
  'Natália',
  'Petra',
  'Simona',
  'Tereza',
  'Veronika',
  'Zuzana',
  'Žofia',
  'Ľudmila',
  'Alžběta',
];

/**
 * The order inside a pair matters: `randomPerson` reads index 1 for a woman and index 0 for a man.
 * Both forms must be present even when they are the same, as with Krejčí.
 */
export const FAMILY_NAMES: readonly (readonly [string, string])[] = [
  ['Novák', 'Nováková'],
  ['Kováč', 'Kováčová'],
  ['Horváth', 'Horváthová'],
  ['Dvořák', 'Dvořáková'],
  ['Černý', 'Černá'],
  ['Malý', 'Malá'],
  ['Svoboda', 'Svobodová'],
  ['Varga', 'Vargová'],
  ['Tóth', 'Tóthová'],
  ['Procházka', 'Procházková'],
  ['Kučera', 'Kučerová'],
  ['Baláž', 'Balážová'],
  ['Veselý', 'Veselá'],
  ['Polák', 'Poláková'],
  ['Krejčí', 'Krejčí'],
  ['Hudák', 'Hudáková'],
  ['Marek', 'Marková'],
  ['Pospíšil', 'Pospíšilová'],
  ['Šimek', 'Šimková'],
  ['Lukáč', 'Lukáčová'],
  ['Benko', 'Benková'],
  ['Němec', 'Němcová'],
  ['Oravec', 'Oravcová'],
  ['Ďurica', 'Ďuricová'],
  ['Čech', 'Čechová'],
  ['Sedláček', 'Sedláčková'],
  ['Zeman', 'Zemanová'],
  ['Blaho', 'Blahová'],
];

export const REGISTRATION_NOTES = [
  'Přijedeme až večer po práci.',
  'Alergie na ořechy a arašídy.',
  'Prosím pokoj v přízemí, hůře chodím.',
  'Budeme s kočárkem.',
  'Môžem pomôcť s ozvučením.',
  'Prosím o ubytovanie spolu s rodinou Vargových.',
  'Bezlepková strava, prosím.',
  'Odjedu už po obědě.',
];

/** Lower-case ASCII of a name, for the demo e-mail addresses. */
export function asciiOf(text: string): string {
  // Decomposition has to come first, because it splits an accented letter into a base letter and a
  // combining mark that the next step can strip. 'Žofia' becomes 'zofia' and 'Ľudmila' becomes
  // 'ludmila'. Whatever is still outside a-z, including spaces and hyphens, is dropped.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z]/g, '');
}
