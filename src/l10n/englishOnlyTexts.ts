import type { AppLocale } from '@/utils/localeResolution';

/**
 * Texts that live outside the catalogue: the shared panels, the room sheet, the send-report
 * dialog, the report figures, the overviews, the sermon player and the live broadcast. They
 * began in English only and kept their names, so every caller reads them as before; each now
 * has all three languages and reads in the app's language, the one the nearest
 * `AppLocalizationsProvider` renders (English before any has). The messages of the service layer
 * and the sync engine stay English: they arrive as error texts and are shown as received.
 */

/** Czech and Slovak count 1, 2 to 4, and the rest (0, 5 and more) with three different words. */
function byCount(count: number, one: string, few: string, other: string): string {
  if (count === 1) return one;
  return count >= 2 && count <= 4 ? few : other;
}

const commonEn = {
  /** Heading of the panel that replaces content that failed to load. */
  somethingWentWrong: 'Something went wrong',
  /** Its retry button. */
  tryAgain: 'Try again',
  /** Default label of the confirmation dialog's cancelling button. */
  cancel: 'Cancel',

  // Room assignment sheet
  assignRoomTitle: 'Assign room',
  assignRoomMessage: 'Select a room for the chosen registrations.',
  unassignRoom: 'Unassign room',
  noRoomsAvailable: 'No rooms available for this event',
  assign: 'Assign',

  // Report viewer
  /** The failure of an export whose download came back without bytes. */
  emptySpreadsheet: 'The downloaded spreadsheet is empty.',

  // Report views: figures and counts
  reportAssigned: 'Assigned',
  reportFreeBeds: 'Free beds',
  reportStillUnassigned: (count: number) => `${count} people are still unassigned`,
  reportPeakStay: 'Peak stay',
  reportArrivals: 'Arrivals',
  reportDepartures: 'Departures',
  reportOvernight: (count: number) => `${count} overnight`,
  reportServings: 'Servings',
  reportVegetarianFigure: 'Vegetarian',
  reportServingsCount: (count: number) => `${count} servings`,
  reportServingsWithVegetarian: (count: number, vegetarianCount: number) =>
    `${count} servings · ${vegetarianCount} vegetarian`,
  reportShown: (shown: number) => `${shown} shown`,

  // Send report dialog
  sendReportTitle: 'Send Report',
  sendReportType: 'Report type',
  sendReportRecipient: 'Recipient',
  sendReportNewEmail: 'Enter new email…',
  sendReportEmailAddress: 'Email address',
  sendReportEmailHint: 'office@example.org, kitchen@example.org',
  sendReportCancel: 'Cancel',
  sendReportSend: 'Send',
  sendReportNoRecipient: 'Please enter at least one recipient',
  sendReportInvalidAddresses: (addresses: readonly string[]) =>
    `Not a valid email address: ${addresses.join(', ')}`,
  sendReportQueued: 'Report queued for sending',
  sendReportFailed: (error: string) => `Failed to send: ${error}`,

  // Food and room overview screens
  overviewPeoplePresent: (count: number) => `${count} people present`,
  overviewPeople: (count: number) => `${count} people`,
  overviewUnknownBuilding: 'Unknown',
};

type CommonTexts = typeof commonEn;

const commonCs: CommonTexts = {
  somethingWentWrong: 'Něco se pokazilo',
  tryAgain: 'Zkusit znovu',
  cancel: 'Zrušit',

  assignRoomTitle: 'Přidělit pokoj',
  assignRoomMessage: 'Vyberte pokoj pro vybrané přihlášky.',
  unassignRoom: 'Zrušit přidělení pokoje',
  noRoomsAvailable: 'K této akci nejsou žádné pokoje',
  assign: 'Přidělit',

  emptySpreadsheet: 'Stažená tabulka je prázdná.',

  reportAssigned: 'Ubytovaní',
  reportFreeBeds: 'Volná lůžka',
  reportStillUnassigned: (count) =>
    byCount(
      count,
      `Ještě ${count} osoba nemá pokoj`,
      `Ještě ${count} osoby nemají pokoj`,
      `Ještě ${count} osob nemá pokoj`,
    ),
  reportPeakStay: 'Nejvíc na noc',
  reportArrivals: 'Příchody',
  reportDepartures: 'Odjezdy',
  reportOvernight: (count) => `${count} přes noc`,
  reportServings: 'Porce',
  reportVegetarianFigure: 'Vegetariáni',
  reportServingsCount: (count) =>
    byCount(count, `${count} porce`, `${count} porce`, `${count} porcí`),
  reportServingsWithVegetarian: (count, vegetarianCount) =>
    `${commonCs.reportServingsCount(count)} · ${byCount(
      vegetarianCount,
      `${vegetarianCount} vegetariánská`,
      `${vegetarianCount} vegetariánské`,
      `${vegetarianCount} vegetariánských`,
    )}`,
  reportShown: (shown) => `Zobrazeno: ${shown}`,

  sendReportTitle: 'Poslat report',
  sendReportType: 'Typ reportu',
  sendReportRecipient: 'Příjemce',
  sendReportNewEmail: 'Zadat nový e-mail…',
  sendReportEmailAddress: 'E-mailová adresa',
  sendReportEmailHint: 'office@example.org, kitchen@example.org',
  sendReportCancel: 'Zrušit',
  sendReportSend: 'Odeslat',
  sendReportNoRecipient: 'Zadejte alespoň jednoho příjemce',
  sendReportInvalidAddresses: (addresses) =>
    `${addresses.length === 1 ? 'Neplatná e-mailová adresa' : 'Neplatné e-mailové adresy'}: ${addresses.join(', ')}`,
  sendReportQueued: 'Report čeká na odeslání',
  sendReportFailed: (error) => `Odeslání se nezdařilo: ${error}`,

  overviewPeoplePresent: (count) => `Přítomno: ${count}`,
  overviewPeople: (count) => byCount(count, `${count} osoba`, `${count} osoby`, `${count} osob`),
  overviewUnknownBuilding: 'Neznámá budova',
};

const commonSk: CommonTexts = {
  somethingWentWrong: 'Niečo sa pokazilo',
  tryAgain: 'Skúsiť znova',
  cancel: 'Zrušiť',

  assignRoomTitle: 'Prideliť izbu',
  assignRoomMessage: 'Vyberte izbu pre vybrané prihlášky.',
  unassignRoom: 'Zrušiť pridelenie izby',
  noRoomsAvailable: 'K tejto akcii nie sú žiadne izby',
  assign: 'Prideliť',

  emptySpreadsheet: 'Stiahnutá tabuľka je prázdna.',

  reportAssigned: 'Ubytovaní',
  reportFreeBeds: 'Voľné lôžka',
  reportStillUnassigned: (count) =>
    byCount(
      count,
      `Ešte ${count} osoba nemá izbu`,
      `Ešte ${count} osoby nemajú izbu`,
      `Ešte ${count} osôb nemá izbu`,
    ),
  reportPeakStay: 'Najviac na noc',
  reportArrivals: 'Príchody',
  reportDepartures: 'Odchody',
  reportOvernight: (count) => `${count} cez noc`,
  reportServings: 'Porcie',
  reportVegetarianFigure: 'Vegetariáni',
  reportServingsCount: (count) =>
    byCount(count, `${count} porcia`, `${count} porcie`, `${count} porcií`),
  reportServingsWithVegetarian: (count, vegetarianCount) =>
    `${commonSk.reportServingsCount(count)} · ${byCount(
      vegetarianCount,
      `${vegetarianCount} vegetariánska`,
      `${vegetarianCount} vegetariánske`,
      `${vegetarianCount} vegetariánskych`,
    )}`,
  reportShown: (shown) => `Zobrazené: ${shown}`,

  sendReportTitle: 'Poslať report',
  sendReportType: 'Typ reportu',
  sendReportRecipient: 'Príjemca',
  sendReportNewEmail: 'Zadať nový e-mail…',
  sendReportEmailAddress: 'E-mailová adresa',
  sendReportEmailHint: 'office@example.org, kitchen@example.org',
  sendReportCancel: 'Zrušiť',
  sendReportSend: 'Odoslať',
  sendReportNoRecipient: 'Zadajte aspoň jedného príjemcu',
  sendReportInvalidAddresses: (addresses) =>
    `${addresses.length === 1 ? 'Neplatná e-mailová adresa' : 'Neplatné e-mailové adresy'}: ${addresses.join(', ')}`,
  sendReportQueued: 'Report čaká na odoslanie',
  sendReportFailed: (error) => `Odoslanie zlyhalo: ${error}`,

  overviewPeoplePresent: (count) => `Prítomní: ${count}`,
  overviewPeople: (count) => byCount(count, `${count} osoba`, `${count} osoby`, `${count} osôb`),
  overviewUnknownBuilding: 'Neznáma budova',
};

const sermonPlayerEn = {
  /** Top bar title. */
  title: 'Sermon',
  /** Header line under the meeting's start. */
  broadcastDate: (date: string) => `Broadcast date: ${date}`,
  /** Header heading of a sermon without a meeting start. */
  noMeetingStart: '—',
  relatedScriptures: 'Related scriptures',
  scripturesHint: 'Tap a passage to continue listening from the moment it is mentioned.',
  noScriptures: 'No timestamped scripture references are available yet.',
  back10: 'Back 10 seconds',
  forward10: 'Forward 10 seconds',
  /** What a screen reader calls the waveform. */
  waveform: 'Audio waveform',
  /** Joins position and duration in the waveform's value: "01:05 of 04:00". */
  waveformValue: (position: string, duration: string) => `${position} of ${duration}`,
  /** The load error when the player gave no message of its own. */
  loadFailed: 'The MP3 could not be loaded.',
};

type SermonPlayerTexts = typeof sermonPlayerEn;

const sermonPlayerCs: SermonPlayerTexts = {
  title: 'Kázání',
  broadcastDate: (date) => `Datum vysílání: ${date}`,
  noMeetingStart: '—',
  relatedScriptures: 'Související místa Písma',
  scripturesHint: 'Klepnutím na místo Písma budete poslouchat od chvíle, kdy zazní.',
  noScriptures: 'Zatím tu nejsou žádné odkazy na Písmo s časem.',
  back10: 'O 10 sekund zpět',
  forward10: 'O 10 sekund vpřed',
  waveform: 'Průběh nahrávky',
  waveformValue: (position, duration) => `${position} z ${duration}`,
  loadFailed: 'Nahrávku MP3 se nepodařilo načíst.',
};

const sermonPlayerSk: SermonPlayerTexts = {
  title: 'Kázeň',
  broadcastDate: (date) => `Dátum vysielania: ${date}`,
  noMeetingStart: '—',
  relatedScriptures: 'Súvisiace miesta Písma',
  scripturesHint: 'Ťuknutím na miesto Písma budete počúvať od chvíle, keď zaznie.',
  noScriptures: 'Zatiaľ tu nie sú žiadne odkazy na Písmo s časom.',
  back10: 'O 10 sekúnd späť',
  forward10: 'O 10 sekúnd dopredu',
  waveform: 'Priebeh nahrávky',
  waveformValue: (position, duration) => `${position} z ${duration}`,
  loadFailed: 'Nahrávku MP3 sa nepodarilo načítať.',
};

const liveBroadcastEn = {
  checking: 'Checking the live broadcast…',
  meetingNotStarted: 'The broadcast is live, but this meeting has not started yet.',
  notOnline: 'The broadcast is not online yet. This screen checks again automatically.',
  noStream: 'The meeting is live, but its video stream is not available yet.',
  connecting: 'Connecting to the live stream…',
  /** The play error, followed by the failure's text. */
  couldNotPlay: (error: string) => `Could not play the live stream. ${error}`,
  tryAgain: 'Try again',
  fullScreen: 'Full screen',
  exitFullScreen: 'Exit full screen',
  liveBadge: 'LIVE',
};

type LiveBroadcastTexts = typeof liveBroadcastEn;

const liveBroadcastCs: LiveBroadcastTexts = {
  checking: 'Ověřuje se živé vysílání…',
  meetingNotStarted: 'Vysílání běží, ale toto shromáždění ještě nezačalo.',
  notOnline: 'Vysílání ještě není online. Tato obrazovka to sama zkusí znovu.',
  noStream: 'Shromáždění probíhá, ale jeho video zatím není k dispozici.',
  connecting: 'Připojuje se živý přenos…',
  couldNotPlay: (error) => `Živý přenos se nepodařilo přehrát. ${error}`,
  tryAgain: 'Zkusit znovu',
  fullScreen: 'Celá obrazovka',
  exitFullScreen: 'Ukončit celou obrazovku',
  liveBadge: 'ŽIVĚ',
};

const liveBroadcastSk: LiveBroadcastTexts = {
  checking: 'Overuje sa živé vysielanie…',
  meetingNotStarted: 'Vysielanie beží, ale toto zhromaždenie sa ešte nezačalo.',
  notOnline: 'Vysielanie ešte nie je online. Táto obrazovka to sama skúsi znova.',
  noStream: 'Zhromaždenie prebieha, ale jeho video zatiaľ nie je k dispozícii.',
  connecting: 'Pripája sa živý prenos…',
  couldNotPlay: (error) => `Živý prenos sa nepodarilo prehrať. ${error}`,
  tryAgain: 'Skúsiť znova',
  fullScreen: 'Celá obrazovka',
  exitFullScreen: 'Ukončiť celú obrazovku',
  liveBadge: 'NAŽIVO',
};

/** Every table of these texts in every language, for the completeness check. */
export const textTables = {
  englishOnlyTexts: { cs: commonCs, en: commonEn, sk: commonSk },
  sermonPlayerTexts: { cs: sermonPlayerCs, en: sermonPlayerEn, sk: sermonPlayerSk },
  liveBroadcastTexts: { cs: liveBroadcastCs, en: liveBroadcastEn, sk: liveBroadcastSk },
} as const satisfies Record<string, Readonly<Record<AppLocale, object>>>;

let language: AppLocale = 'en';

/**
 * Makes these texts follow `locale`. The catalogue's provider calls it as it renders, before
 * its children read any of them, as the date formatter's default locale is set.
 */
export function setTextsLanguage(locale: AppLocale): void {
  language = locale;
}

/** An object with the tables' keys whose every read gives the text of the current language. */
function inCurrentLanguage<T extends object>(tables: Readonly<Record<AppLocale, T>>): T {
  const view = {};
  for (const key of Object.keys(tables.en)) {
    Object.defineProperty(view, key, {
      enumerable: true,
      get: () => tables[language][key as keyof T],
    });
  }
  return Object.freeze(view) as T;
}

export const englishOnlyTexts = inCurrentLanguage(textTables.englishOnlyTexts);

/** The sermon player's own texts. */
export const sermonPlayerTexts = inCurrentLanguage(textTables.sermonPlayerTexts);

/** The live broadcast screen's texts. */
export const liveBroadcastTexts = inCurrentLanguage(textTables.liveBroadcastTexts);
