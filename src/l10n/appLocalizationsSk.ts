/*
 * Supplies the Slovak wording of the app's interface as one catalogue object. Fixed texts are
 * plain fields, while texts that carry a value are methods which put their arguments into a Slovak
 * sentence. The methods read no field and call no other member, so a result depends only on its
 * arguments. Where a noun must agree with a number, the counting methods mostly hand the number
 * and three word forms to countForm. Screens reach a catalogue through useAppLocalizations, and
 * the provider reads its localeName to set the language of the texts kept outside it.
 */
import { AppLocalizations } from './appLocalizations';
import { countForm } from './countForms';

/**
 * Every member here carries `override`, so the compiler rejects a name that the base class doesn't
 * have; renaming a text therefore has to start there. The texts are instance fields, set when a
 * catalogue is constructed, and `readonly` guards them at compile time only.
 */
export class AppLocalizationsSk extends AppLocalizations {
  constructor() {
    // The language code goes to the base class. Field initialisers of a subclass run only after
    // super() has returned, so code in the base constructor can't read the Slovak texts below.
    super('sk');
  }

  override readonly selectDate = 'Vybrať dátum';
  override readonly pullDownToRefresh = 'Potiahnutím nadol obnovíte';
  override readonly pullDownToRefreshThisPage = 'Potiahnutím nadol obnovíte túto stránku';
  override readonly loading = 'Načítava sa';
  /**
   * The colon lets the label stand unchanged in its basic form. With 'Otvorené' the result is
   * 'Stav: Otvorené', and no case ending has to be worked out.
   */
  override statusBadgeLabel(label: string): string {
    return `Stav: ${label}`;
  }
  override readonly refresh = 'Obnoviť';
  override readonly syncing = 'Synchronizácia';
  /**
   * Asks the reader to try again, so it fits a place where the read can be repeated.
   */
  override readonly storedListReadFailed =
    'Zoznam uložený v zariadení sa nepodarilo načítať. Skúste to prosím znova.';

  override readonly datePickerPreviousMonth = 'Predchádzajúci mesiac';
  override readonly datePickerNextMonth = 'Nasledujúci mesiac';
  override readonly datePickerCancel = 'Zrušiť';

  override readonly serviceRunning = 'Práve prebieha zhromaždenie';
  override readonly watchLive = 'Sledovať NAŽIVO';
  /**
   * The five minutes are written into the text and not passed in. If the broadcast opens at
   * another lead time, this wording has to be changed by hand.
   */
  override readonly broadcastNotYetOpen = 'Online 5 minút pred začiatkom';
  /**
   * The time must arrive already formatted, because it is inserted as it is: '18:00' gives 'Dnes o
   * 18:00'.
   */
  override scheduleToday(time: string): string {
    return `Dnes o ${time}`;
  }
  override scheduleTomorrow(time: string): string {
    return `Zajtra o ${time}`;
  }

  override readonly upcomingMeeting = 'Najbližšie zhromaždenie';
  /**
   * Only the word 'akciu' is in the accusative that 'Otvoriť' asks for; the title follows it as a
   * name and keeps its own form, whatever its gender or number.
   */
  override openEventLabel(title: string): string {
    return `Otvoriť akciu ${title}`;
  }
  /**
   * The capitals and the colon are part of the text itself, as in availableSermons, so the heading
   * looks this way without any styling.
   */
  override readonly plannedListening = 'PLÁNOVANÉ POČÚVANIE:';
  override readonly noListeningPlanned = 'Zatiaľ nie je naplánované žiadne počúvanie.';
  override readonly noUpcomingService = 'Nie je naplánované žiadne ďalšie zhromaždenie.';
  override readonly pastServices = 'Predchádzajúce zhromaždenia';
  override readonly noProgramYet = 'Zatiaľ žiadny program';
  override readonly noProgramMessage = 'Zhromaždenia patriace k tejto akcii sa zobrazia tu.';
  override readonly dateUnavailable = 'Dátum nie je známy';
  override readonly availableSermons = 'DOSTUPNÉ KÁZNE:';
  override readonly noRecordingsAvailable = 'Žiadne nahrávky nie sú dostupné.';

  override readonly pageNotFoundTitle = 'Stránka sa nenašla';
  override readonly pageNotFoundMessage = 'Táto adresa nevedie na žiadnu stránku aplikácie.';
  override readonly pageNotFoundGoHome = 'Prejsť na úvodnú obrazovku';
  override readonly recordNotFoundTitle = 'Nenašlo sa';
  /**
   * Says that the item may have been deleted, without claiming it, because a missing record alone
   * doesn't tell whether it ever existed.
   */
  override readonly recordNotFoundMessage = 'Táto položka neexistuje. Možno bola vymazaná.';
  override readonly registrationNotAllowedTitle = 'Nepovolené';
  override readonly registrationEditNotAllowed = 'Túto prihlášku nemôžete meniť.';
  override readonly registrationCreateNotAllowed = 'Na túto akciu nemôžete prihlasovať účastníkov.';
  /**
   * The second sentence tells the reader that a tap downloads the registrations, so the text
   * belongs on something that reacts to a tap.
   */
  override readonly registrationsNeverSynced =
    'Prihlášky ešte nie sú stiahnuté do tohto zariadenia. Ťuknutím ich stiahnete.';
  override readonly startupFailedTitle = 'Aplikáciu sa nepodarilo spustiť';
  override readonly startupFailedMessage = 'Údaje uložené v tomto zariadení sa nepodarilo otvoriť.';
  override readonly startupRetry = 'Skúsiť znova';

  // Events list screen and event card
  override readonly eventsTitle = 'Akcie';
  override readonly eventsBackTooltip = 'Späť';
  override readonly eventsAccountTooltip = 'Účet';
  /**
   * 'Všetky' agrees with 'akcie'. The filter for people, reportFilterAll, needs 'Všetci' instead,
   * so the two can't share one text.
   */
  override readonly eventsFilterAll = 'Všetky';
  override readonly eventsFilterUpcoming = 'Nadchádzajúce';
  override readonly eventsFilterPast = 'Minulé';
  override readonly eventsFilterMine = 'Moje akcie';
  override readonly eventsFilterGroup = 'Zobraziť akcie';
  override readonly noEventsFound = 'Nenašli sa žiadne akcie';
  /**
   * A plural naming the people on the waiting list. The same word is used in reportWaitlist,
   * registrationWaitlist and eventDetailWaitlist; change them together, or one state will have two
   * names.
   */
  override readonly eventStatusWaitlist = 'Náhradníci';
  override readonly eventStatusOpen = 'Otvorené';
  override readonly eventStatusClosed = 'Uzavreté';
  /**
   * Same wording as eventDetailTba, and eventNoVenue likewise matches eventDetailNoVenue. They are
   * separate fields, so an edit to one doesn't reach the other.
   */
  override readonly eventDatesTba = 'Termín upresníme';
  override readonly eventNoVenue = 'Bez miesta';
  /**
   * Lower case and genitive plural, the form that follows a figure, as in '25 prihlásených'. As a
   * heading of its own the word is 'Prihlásení', which reportRegistered holds.
   */
  override readonly eventRegistered = 'prihlásených';
  override readonly eventOccupancy = 'Obsadenosť';

  // Reports tab
  override readonly reportRoomOverviewTitle = 'Prehľad izieb';
  override readonly reportRoomOverviewDescription = 'Rozdelenie izieb a obsadenosť';
  override readonly reportAccommodationOverviewTitle = 'Prehľad ubytovania';
  override readonly reportAccommodationOverviewDescription = 'Príchody, odchody a počty po nociach';
  override readonly reportFoodOverviewTitle = 'Prehľad stravy';
  override readonly reportFoodOverviewDescription = 'Počty jedál a objednávky prihlásených';
  override readonly reportExportFoodOverviewTitle = 'Export prehľadu stravy';
  override readonly reportExportFoodOverviewDescription = 'Stiahnuť Excel s počtami jedál';
  override readonly reportRegistrantOverviewTitle = 'Prehľad prihlásených';
  override readonly reportRegistrantOverviewDescription = 'Abecedný zoznam prihlásených na tlač';
  override readonly reportExportRegistrantsTitle = 'Export prihlásených';
  override readonly reportExportRegistrantsDescription = 'Stiahnuť Excel so všetkými prihlásenými';
  override readonly reportSendByEmail = 'Poslať report e-mailom';
  /**
   * Speaks of saved recipients, so the reader is told that no address will be asked for at this
   * point.
   */
  override readonly reportSendByEmailDescription = 'Pošle report uloženým príjemcom';
  override readonly reportsTabEmptyTitle = 'Žiadne reporty k dispozícii';
  /**
   * Explains an empty tab by the reader's role, not by a lack of data: only the organisers of the
   * event see its reports.
   */
  override readonly reportsTabEmptyMessage = 'Reporty tejto akcie vidia iba jej organizátori.';

  // Report viewer
  override readonly reportBack = 'Späť';
  override readonly reportRefresh = 'Obnoviť report';
  override readonly reportDownloadOrShare = 'Stiahnuť alebo zdieľať tabuľku';
  override readonly reportPreparingSpreadsheet = 'Pripravuje sa tabuľka…';
  /**
   * The error text is appended unchanged after the colon, so it should be something a user can
   * read. An empty string would leave the sentence ending at the colon.
   */
  override reportCouldNotPrepareSpreadsheet(error: string): string {
    return `Tabuľku sa nepodarilo pripraviť: ${error}`;
  }

  // Report views: rooms
  override readonly reportRooms = 'Izby';
  override readonly reportUnassigned = 'Nepriradené';
  /**
   * A phrase about one person without a room, while reportUnassigned is the heading for the whole
   * group.
   */
  override readonly reportNeedsARoom = 'Potrebuje izbu';
  override readonly reportRoomsSubtitle = 'Obsadenosť a ubytovaní hostia';
  override readonly reportNoRoomsAssigned = 'Žiadne pridelené izby';
  override readonly reportNoRoomsAssignedMessage = 'Izby patriace k tejto akcii sa zobrazia tu.';
  override readonly reportRoomIsEmpty = 'Izba je prázdna';

  // Report views: accommodation
  override readonly reportNights = 'Noci';
  override readonly reportDailyMovement = 'Denný pohyb';
  override readonly reportDailyMovementSubtitle = 'Počty nocľahov, príchody a odchody';
  override readonly reportNoAccommodationActivity = 'Žiadna ubytovacia aktivita';
  override readonly reportNoAccommodationActivityMessage =
    'Informácie o príchodoch a odchodoch sa zobrazia tu.';
  override readonly reportArriving = 'Prichádzajú';
  override readonly reportDeparting = 'Odchádzajú';
  override readonly reportNoArrivalsOrDepartures = 'Žiadne príchody ani odchody.';

  // Report views: food
  override readonly reportDays = 'Dni';
  override readonly reportMealSlots = 'Jedlá';
  override readonly reportMeals = 'Strava';
  override readonly reportMealsSubtitle = 'Počty a prihlásení účastníci';
  override readonly reportNoMealsForDay = 'Žiadne jedlá v tento deň';
  override readonly reportNoMealsForDayMessage = 'Vyberte iný deň alebo pridajte objednávky.';
  override readonly reportNoParticipantDetails = 'Detaily účastníkov nie sú dostupné';
  override readonly reportMeal = 'Jedlo';

  // Report views: registrants and the person tile
  override readonly reportRegistered = 'Prihlásení';
  override readonly reportWaitlist = 'Náhradníci';
  override readonly reportNoRoom = 'Bez izby';
  override readonly reportSearchHint = 'Nájsť účastníka, e-mail alebo izbu';
  override readonly reportClearSearch = 'Vymazať hľadanie';
  override readonly reportFilterAll = 'Všetci';
  /**
   * A noun for the person who eats this way. Printed portions use the adjective 'Vegetariánske' in
   * printVegetarian, so these texts are not interchangeable.
   */
  override readonly reportVegetarian = 'Vegetarián';
  /**
   * Feminine, because it agrees with the unspoken 'strava'. It would not agree with a masculine or
   * neuter noun placed beside it.
   */
  override readonly reportStandard = 'Bežná';
  override readonly reportRegistrants = 'Účastníci';
  override readonly reportNoMatchingRegistrants = 'Žiadni zodpovedajúci účastníci';
  /**
   * Suggests changing the search or the filter, so it suits a list emptied by those and not an
   * event that has no registrants at all.
   */
  override readonly reportNoMatchingRegistrantsMessage = 'Zmeňte hľadanie alebo filter.';

  // Food and room overview screens
  override readonly overviewFoodTitle = 'Prehľad stravy';
  override readonly overviewTotalRegistrations = 'Prihlášky spolu';
  override readonly overviewVegetarian = 'Vegetarián';
  override readonly overviewStandard = 'Bežná';
  override readonly overviewNoDateRange = 'Chýbajú údaje o termíne akcie';
  override readonly overviewRoomTitle = 'Prehľad izieb';
  /**
   * Brackets keep the number apart from the word, so one form serves every count: 0 gives
   * 'Nepriradené (0)' and 12 gives 'Nepriradené (12)'.
   */
  override overviewUnassigned(count: number): string {
    return `Nepriradené (${count})`;
  }
  override readonly overviewNoRoomAssignments = 'Žiadne pridelenie izieb';
  override readonly overviewNoRoomAssignmentsMessage = 'Priraďte izby prihláškam a zobrazia sa tu';

  // Home screen
  override readonly homeTitle = 'Kavro Akcie/Events';
  override readonly homeEventsTooltip = 'Akcie';
  override readonly homeAccountTooltip = 'Účet';
  override readonly homeSignIn = 'Prihlásiť sa';
  override readonly homeNoCurrentEvent = 'Žiadna aktuálna akcia';
  override readonly homeNoCurrentEventMessage = 'Nové akcie sa zobrazia tu.';
  override readonly guestBannerTitle = 'Prezeráte bez účtu';
  /**
   * Tells guests what is open to them and what needs an account. signInGuestNote,
   * onboardingWelcomeBody, onboardingEventInfoText and onboardingSermonsText make the same
   * promise, so a change to guest access means revising all of these.
   */
  override readonly guestBannerMessage =
    'Informácie o najbližšej akcii a zhromaždeniach sú dostupné pre všetkých. Prihláste sa pre úplné informácie o akcii a počúvanie MP3 nahrávok z predchádzajúcich zhromaždení.';

  // Sign-in screen
  override readonly signInAppTitle = 'Kavro Akcie/Events';
  override readonly signInSubtitle =
    'Prihláste sa pre úplné informácie o akcii a prístup k nahrávkam kázní';
  override readonly signInEmailLabel = 'E-mail';
  override readonly signInEmailHint = 'jan.novak@example.sk';
  override readonly signInPasswordLabel = 'Heslo';
  override readonly signInPasswordHint = 'Vaše heslo';
  override readonly signInButton = 'Prihlásiť sa';
  override readonly signInContinueAsGuest = 'Pokračovať bez prihlásenia';
  override readonly signInGuestNote =
    'Aj bez účtu vidíte najbližšiu akciu a zhromaždenia na domovskej obrazovke.';
  /**
   * Shown for a missing entry, it asks for the e-mail; a badly formed one has its own wording on
   * the registration form, registrationFormInvalidEmail.
   */
  override readonly signInEmailRequired = 'Zadajte svoj e-mail';
  override readonly signInPasswordRequired = 'Zadajte svoje heslo';
  override readonly signInShowPassword = 'Zobraziť heslo';
  override readonly signInHidePassword = 'Skryť heslo';

  // Onboarding screen
  override readonly onboardingAppTitle = 'Kavro Akcie/Events';
  override readonly onboardingWelcomeEyebrow = 'VITAJTE';
  override readonly onboardingWelcomeHeadline = 'Vaša akcia vždy poruke';
  override readonly onboardingWelcomeBody =
    'Informácie o najbližšej akcii a zhromaždeniach sú otvorené pre všetkých — bez účtu. Prihlásením získate úplné informácie o akcii a MP3 nahrávky z predchádzajúcich zhromaždení.';
  override readonly onboardingEventInfoTitle = 'Informácie o akcii';
  override readonly onboardingEventInfoText =
    'Najbližšia akcia a zhromaždenia sú viditeľné bez prihlásenia; úplné detaily po prihlásení.';
  override readonly onboardingSermonsTitle = 'Kázne a vysielania';
  override readonly onboardingSermonsText =
    'Po prihlásení môžete počúvať MP3 nahrávky z predchádzajúcich zhromaždení a sledovať živé vysielania.';
  override readonly onboardingProgramChip = 'Program • Kázne';
  override readonly onboardingNotificationsEyebrow = 'ZOSTAŇTE INFORMOVANÍ';
  override readonly onboardingNotificationsHeadline = 'Vedzte, kedy sa zhromaždenie začína';
  override readonly onboardingNotificationsBody =
    'Zapnite si upozornenia na novinky o akcii a pripomienky pred blížiacimi sa zhromaždeniami.';
  override readonly onboardingRemindersTitle = 'Iba užitočné pripomienky';
  /**
   * Promises that the choice can be changed later in the settings, under the name that
   * settingsTitle shows there ('Nastavenia').
   */
  override readonly onboardingRemindersText =
    'Máte to pod kontrolou a kedykoľvek to zmeníte v Nastaveniach.';
  override readonly onboardingContinue = 'Pokračovať';
  override readonly onboardingEnableNotifications = 'Zapnúť upozornenia';
  override readonly onboardingNotNow = 'Teraz nie';
  /**
   * The abbreviation stays the same for any number, so no plural form is needed: 10 gives '10
   * MIN'.
   */
  override onboardingLeadTimeBadge(minutes: number): string {
    return `${minutes} MIN`;
  }
  /**
   * Both numbers are printed as given, so the page counts from one: (1, 3) reads 'Strana 1 z 3'.
   * An index counted from zero would announce page 0.
   */
  override onboardingPageIndicator(page: number, count: number): string {
    return `Strana ${page} z ${count}`;
  }
  override readonly onboardingCompleteFailed =
    'Vašu voľbu sa nepodarilo uložiť. Skúste to prosím znova.';

  // Settings screen
  override readonly settingsTitle = 'Nastavenia';
  override readonly settingsBack = 'Späť';
  override readonly settingsDataSection = 'Dáta';
  override readonly settingsRefreshAll = 'Obnoviť všetky dáta';
  override readonly settingsNeverRefreshed = 'Zatiaľ neobnovené';
  /**
   * Takes a finished phrase and not a timestamp. The phrases from settingsJustNow,
   * settingsMinutesAgo and settingsHoursAgo begin in lower case and fit here: 'pred 5 min' gives
   * 'Naposledy synchronizované pred 5 min'. With no sync yet, settingsNeverRefreshed is a complete
   * text of its own.
   */
  override settingsLastSynced(time: string): string {
    return `Naposledy synchronizované ${time}`;
  }
  override readonly settingsJustNow = 'práve teraz';
  /**
   * After 'pred' the full word would need the instrumental case, 'minútou' or 'minútami' depending
   * on the number. The abbreviation avoids the choice, and settingsHoursAgo does the same with
   * 'h'.
   */
  override settingsMinutesAgo(minutes: number): string {
    return `pred ${minutes} min`;
  }
  override settingsHoursAgo(hours: number): string {
    return `pred ${hours} h`;
  }
  override readonly settingsNotifications = 'Upozornenia';
  override readonly settingsCheckingStatus = 'Zisťuje sa stav…';
  override readonly settingsNotificationsOn = 'Zapnuté — budete dostávať upozornenia na novinky.';
  /**
   * Covers notifications that the user can switch on within the app. When the system itself blocks
   * them, settingsNotificationsBlocked applies, since a switch in the app would not be enough.
   */
  override readonly settingsNotificationsOff = 'Vypnuté — zapnite si upozornenia.';
  override readonly settingsNotificationsBlocked =
    'Vypnuté — povoľte ich v systémových nastaveniach.';
  override readonly settingsSendTest = 'Poslať skúšobné upozornenie';
  /**
   * Also warns that the test leaves an entry in the app's own list, so the wording depends on the
   * test notification being recorded like a real one.
   */
  override readonly settingsSendTestSubtitle =
    'Okamžite zobrazí upozornenie (pridá sa aj do zoznamu v aplikácii).';
  override readonly settingsTestBody = 'Toto je skúšobné upozornenie. 🎉';
  override readonly settingsTestSent = 'Skúšobné upozornenie odoslané.';
  override readonly settingsTestFailed = 'Skúšobné upozornenie sa nepodarilo odoslať.';
  override readonly settingsReminders = 'Pripomienky zhromaždení';
  override readonly settingsRemindersSubtitle = 'Pripomienka pred začiatkom každého zhromaždenia.';
  override readonly settingsRemindMe = 'Pripomenúť';
  /**
   * Spells out 'minút', the form used with five and more: a lead of 15 reads 'Upozornenie 15 minút
   * pred začiatkom zhromaždenia.'
   */
  override settingsLeadSubtitle(lead: number): string {
    return `Upozornenie ${lead} minút pred začiatkom zhromaždenia.`;
  }
  /**
   * The short label for one lead time to choose from. Thanks to 'min' it needs no plural form: 30
   * gives '30 min vopred'.
   */
  override settingsLeadChoice(n: number): string {
    return `${n} min vopred`;
  }
  override readonly settingsClearCache = 'Vymazať uložené dáta';
  override readonly settingsClearCacheSubtitle =
    'Odstráni všetky lokálne uložené akcie, prihlášky a izby';
  override readonly settingsClearQuestionTitle = 'Vymazať uložené dáta?';
  /**
   * Reassures the reader that the deleted data will be downloaded again. That holds only for data
   * the server has, which is why unsent changes get a question of their own in
   * settingsClearUnsentQuestion.
   */
  override readonly settingsClearQuestion =
    'Odstráni všetky lokálne uložené akcie, prihlášky a izby z tohto zariadenia. Pri najbližšom obnovení sa stiahnu znova. Váš účet nebude ovplyvnený.';
  /**
   * Meant for a count above zero, because it warns of a loss that can't be undone by a refresh.
   * Putting the number after a colon keeps 'zmeny' in one form: 'Neodoslané zmeny: 1.' and
   * 'Neodoslané zmeny: 7.' both read correctly.
   */
  override settingsClearUnsentQuestion(count: number): string {
    return `Neodoslané zmeny: ${count}. Vymazaním uložených dát sa stratia. Napriek tomu vymazať?`;
  }
  override readonly settingsCancel = 'Zrušiť';
  override readonly settingsClear = 'Vymazať';
  override readonly settingsCacheCleared = 'Uložené dáta boli vymazané.';
  override readonly settingsClearFailed = 'Uložené dáta sa nepodarilo vymazať.';
  override readonly settingsSaveFailed = 'Nastavenie sa nepodarilo uložiť.';
  override readonly settingsBlockedTitle = 'Upozornenia sú zablokované';
  /**
   * Sends the reader to the system settings, since permission withdrawn there has to be given back
   * there.
   */
  override readonly settingsBlockedMessage =
    'Upozornenia pre túto aplikáciu sú vypnuté v systémových nastaveniach. Povoľte ich tam, aby ste ich mohli dostávať.';
  override readonly settingsOk = 'OK';

  // Account screen
  override readonly accountTitle = 'Účet';
  override readonly accountUnknownUser = 'Neznámy používateľ';
  override readonly accountSettings = 'Nastavenia';
  override readonly accountSettingsSubtitle = 'Offline dáta, cache, obnovenie';
  override readonly accountSignOut = 'Odhlásiť sa';
  /**
   * States both effects of signing out: the local data goes, and browsing continues as a guest.
   * accountSignOutWipeFailed covers the case where the first of them fails.
   */
  override readonly accountSignOutSubtitle = 'Vymaže lokálne dáta, prezeranie pokračuje ako hosť';
  override readonly accountSignOutQuestion = 'Naozaj sa chcete odhlásiť?';
  /**
   * Reports a half success. It must say first that the sign-out did happen, or the reader would
   * take the failure to mean that the account is still signed in.
   */
  override readonly accountSignOutWipeFailed =
    'Odhlásené, ale dáta uložené v tomto zariadení sa nepodarilo vymazať.';
  override readonly accountCancel = 'Zrušiť';
  override readonly accountAppTitle = 'Kavro Akcie/Events';
  override readonly accountBack = 'Späť';

  // Adding to the calendar
  override readonly addToCalendar = 'Pridať do kalendára';
  /**
   * Names the event as well as the action, which tells several such buttons apart when they are
   * read aloud. The colon keeps the title out of the sentence's grammar.
   */
  override addToCalendarLabel(title: string): string {
    return `Pridať do kalendára: ${title}`;
  }
  override readonly addedToCalendar = 'Pridané do kalendára';
  override readonly calendarAccessDenied =
    'Prístup ku kalendáru nie je povolený. Môžete ho povoliť v nastaveniach systému.';
  /**
   * Claims less than addedToCalendar: the file has been downloaded, but the entry isn't in a
   * calendar until the reader opens the file there.
   */
  override readonly calendarFileDownloaded = 'Súbor kalendára bol stiahnutý';
  override readonly addToCalendarFailed = 'Do kalendára sa nepodarilo pridať';
  // Registrations screen, registration card and room assignment
  override readonly registrationsTitle = 'Prihlášky';
  override readonly registrationsSelect = 'Vybrať';
  override readonly registrationsDone = 'Hotovo';
  override readonly registrationsSearchHint = 'Hľadať podľa mena…';
  override readonly registrationsClearSearch = 'Vymazať hľadanie';
  override readonly registrationsAdd = 'Pridať';
  override registrationsSelectedCount(count: number): string {
    return `${count} vybraných`;
  }
  override readonly registrationsAssignRoom = 'Prideliť izbu';
  override readonly registrationsNoneFound = 'Žiadne prihlášky sa nenašli';
  override readonly registrationsTryDifferentSearch = 'Skúste iné hľadanie';
  override readonly registrationsAddFirst = 'Pridajte prvú prihlášku';
  override readonly registrationsAddRegistration = 'Pridať prihlášku';
  override readonly registrationsBack = 'Späť';
  override registrationAge(years: number): string {
    return `${years} rokov`;
  }
  override readonly registrationWaitlist = 'Náhradníci';
  override readonly registrationUnassigned = 'Nepriradené';
  override readonly registrationRoom = 'IZBA';
  /**
   * Without the colon the name would have to be put into the accusative, which depends on gender
   * and ending. With it, the name is shown just as it is stored.
   */
  override registrationSelectLabel(name: string): string {
    return `Vybrať: ${name}`;
  }

  // Registration form
  override readonly registrationFormLoadingTitle = 'Prihláška';
  override readonly registrationFormNewTitle = 'Nová prihláška';
  override readonly registrationFormEditTitle = 'Upraviť prihlášku';
  override readonly registrationFormViewTitle = 'Zobraziť prihlášku';
  /**
   * Gives the passed deadline for changes as the reason, so it is wrong for someone who merely
   * lacks the right to edit; registrationEditNotAllowed speaks to that case.
   */
  override readonly registrationFormViewOnlyBanner =
    'Uzávierka zmien uplynula — iba na prezeranie.';
  override readonly registrationFormPersonalDetails = 'Osobné údaje';
  override readonly registrationFormFirstName = 'Meno';
  override readonly registrationFormLastName = 'Priezvisko';
  override readonly registrationFormDateOfBirth = 'Dátum narodenia';
  override readonly registrationFormEmail = 'E-mail';
  override readonly registrationFormPhone = 'Telefón';
  override readonly registrationFormDates = 'Termíny';
  override readonly registrationFormCheckIn = 'Príchod';
  override readonly registrationFormCheckOut = 'Odchod';
  override readonly registrationFormDietHealth = 'Strava a zdravie';
  override readonly registrationFormVegetarian = 'Vegetarián';
  override readonly registrationFormZtp = 'ZŤP (preukaz)';
  override readonly registrationFormChildren = 'Deti';
  override readonly registrationFormBedForChild = 'Potrebuje posteľ pre dieťa';
  override readonly registrationFormFoodForChild = 'Potrebuje stravu pre dieťa';
  override readonly registrationFormOther = 'Ostatné';
  override readonly registrationFormNeedsVoucher = 'Potrebuje voucher';
  override readonly registrationFormRetiree = 'Nepracujúci dôchodca';
  /**
   * The singular, for one person on one form. Lists and counters use the plural 'Náhradníci'.
   */
  override readonly registrationFormSubstitute = 'Náhradník';
  override readonly registrationFormDriver = 'Šofér';
  override readonly registrationFormExtras = 'Doplnky';
  override readonly registrationFormFree = 'Zadarmo';
  override readonly registrationFormNote = 'Poznámka';
  override readonly registrationFormNoteHint = 'Čokoľvek, čo by mali organizátori vedieť…';
  override readonly registrationFormCreate = 'Vytvoriť prihlášku';
  override readonly registrationFormSave = 'Uložiť zmeny';
  override readonly registrationFormRequired = 'Povinné';
  override readonly registrationFormInvalidEmail = 'Zadajte platný e-mail';
  override readonly registrationFormDateOfBirthRequired = 'Dátum narodenia je povinný';
  override readonly registrationFormDeleteTitle = 'Vymazať prihlášku';
  /**
   * Concerns the registration itself, whereas registrationFormDiscardQuestion concerns only
   * unsaved edits to it. Swapping the two would mislead the reader about what is lost.
   */
  override readonly registrationFormDeleteQuestion = 'Naozaj chcete vymazať túto prihlášku?';
  override readonly registrationFormDelete = 'Vymazať';
  override readonly registrationFormDiscardTitle = 'Zahodiť zmeny?';
  override readonly registrationFormDiscardQuestion = 'Úpravy tejto prihlášky nie sú uložené.';
  override readonly registrationFormDiscard = 'Zahodiť';
  override readonly registrationFormKeepEditing = 'Pokračovať v úpravách';

  // Registrations tab of the event detail and the cost overview
  override readonly registrationsTabEmptyTitle = 'Zatiaľ žiadne prihlášky';
  override readonly registrationsTabEmptyMessage =
    'Pridajte prvú prihlášku, keď budete pripravení.';
  override registrationsTabCount(count: number): string {
    return `${count} prihlášok`;
  }
  override readonly registrationsTabViewAll = 'Zobraziť všetky';
  /**
   * The people are the object of 'Zobraziť', so 'všetkých' and 'prihlásených' are both in the
   * accusative: 25 gives 'Zobraziť všetkých 25 prihlásených'.
   */
  override registrationsTabShowAll(count: number): string {
    return `Zobraziť všetkých ${count} prihlásených`;
  }
  override readonly costOverviewTitle = 'Prehľad nákladov';
  override readonly costAccommodation = 'Ubytovanie';
  override readonly costExtras = 'Doplnky';
  override readonly costMeals = 'Strava';
  override readonly costGrandTotal = 'Celkový súčet';
  // Event detail screen
  override readonly eventTabOverview = 'Prehľad';
  override readonly eventTabProgram = 'Program';
  override readonly eventTabRegistrations = 'Prihlášky';
  override readonly eventTabReports = 'Reporty';
  override readonly eventDetailTba = 'Termín upresníme';
  override readonly eventDetailNoVenue = 'Bez miesta';
  override readonly eventDetailBack = 'Späť';
  override readonly eventDetailEdit = 'Upraviť akciu';
  /**
   * Puts the place first and the effect of a tap after it, so that a listener hears the useful
   * part at once. The place is inserted unchanged.
   */
  override eventDetailOpenLocation(place: string): string {
    return `${place}, otvoriť v Mapách`;
  }
  override readonly eventDetailWaitlistOnly = 'Iba náhradníci';
  override readonly eventDetailRegistrationOpen = 'Registrácia otvorená';
  override readonly eventDetailRegistrationClosed = 'Registrácia uzavretá';
  override readonly eventDetailPublished = 'Zverejnené';
  override readonly eventDetailPrivate = 'Súkromné';
  override readonly eventDetailRooms = 'Izby';
  override readonly eventDetailStay = 'Ubytovanie';
  override readonly eventDetailFood = 'Strava';
  override readonly eventDetailAccommodationOverview = 'Prehľad ubytovania';
  override readonly eventDetailRegistered = 'Prihlásení';
  override readonly eventDetailMinimum = 'Minimum';
  override readonly eventDetailFreeSpots = 'Voľné miesta';
  override readonly eventDetailWaitlist = 'Náhradníci';
  /**
   * Expects a percentage and not a fraction: 75 gives '75% obsadenosť', while 0.75 would read
   * '0.75%'. Nothing is rounded or capped here, so the caller has to round, and an overfull event
   * can show more than 100.
   */
  override eventDetailOccupancy(percent: number): string {
    return `${percent}% obsadenosť`;
  }
  override readonly eventDetailRegistrationDeadline = 'Uzávierka registrácie';
  override readonly eventDetailChangesDeadline = 'Uzávierka zmien';
  override readonly eventDetailVenue = 'Miesto konania';
  override readonly eventDetailOpenInMaps = 'Otvoriť v Mapách';
  override readonly eventDetailVenueWebsite = 'Web miesta';
  override readonly eventDetailEventWebsite = 'Web akcie';
  override readonly eventDetailNotes = 'Poznámky';
  override readonly eventDetailDocuments = 'Dokumenty';
  override readonly eventDetailNoteTruncated = 'Poznámka je príliš dlhá, nedá sa zobraziť celá.';

  // Event settings screen
  override readonly eventSettingsTitle = 'Upraviť akciu';
  override readonly eventSettingsSave = 'Uložiť';
  override readonly eventSettingsSaving = 'Ukladanie';
  override readonly eventSettingsBack = 'Späť';
  override readonly eventSettingsBasic = 'Základné';
  /**
   * The label of the input for the event's name. The similar eventSettingsTitle is the heading of
   * the whole screen.
   */
  override readonly eventSettingsTitleField = 'Názov';
  override readonly eventSettingsRequired = 'Povinné';
  override readonly eventSettingsStartDate = 'Začiatok';
  override readonly eventSettingsEndDate = 'Koniec';
  override readonly eventSettingsRegistrationDeadline = 'Uzávierka registrácie';
  override readonly eventSettingsChangesDeadline = 'Uzávierka zmien';
  override readonly eventSettingsAvailablePositions = 'Počet miest';
  override readonly eventSettingsMinimumRegistrations = 'Minimum prihlášok';
  override readonly eventSettingsVenueSection = 'Miesto konania';
  override readonly eventSettingsVenueChoice = 'Miesto';
  override readonly eventSettingsNoVenue = 'Bez miesta';
  override readonly eventSettingsVenueName = 'Názov miesta';
  override readonly eventSettingsStreet = 'Ulica';
  override readonly eventSettingsCity = 'Mesto';
  override readonly eventSettingsZip = 'PSČ';
  override readonly eventSettingsCountry = 'Krajina';
  override readonly eventSettingsVenueUrl = 'Web miesta';
  override readonly eventSettingsSettings = 'Nastavenia';
  override readonly eventSettingsRequiresConfirmation = 'Vyžaduje potvrdenie';
  override readonly eventSettingsNecessaryDateBorn = 'Vyžaduje dátum narodenia';
  override readonly eventSettingsPublished = 'Zverejnené';
  override readonly eventSettingsExtras = 'Doplnky';
  override readonly eventSettingsAddExtra = 'Pridať doplnok';
  override readonly eventSettingsFree = 'Zadarmo';
  /**
   * Contains the name of the extra, so that the remove buttons of several extras can be told
   * apart.
   */
  override eventSettingsRemoveExtra(title: string): string {
    return `Odobrať ${title}`;
  }
  override readonly eventSettingsEditExtra = 'Upraviť doplnok';
  override readonly eventSettingsNewExtraHint = 'Nový doplnok';
  override readonly eventSettingsDescription = 'Popis';
  /**
   * The currency is stated in the label, so the input beside it holds a bare number.
   */
  override readonly eventSettingsPrice = 'Cena (€)';
  override readonly eventSettingsCancel = 'Zrušiť';
  override readonly eventSettingsAdd = 'Pridať';
  override readonly eventSettingsDiscardTitle = 'Zahodiť zmeny?';
  override readonly eventSettingsDiscardMessage = 'Úpravy akcie neboli uložené.';
  override readonly eventSettingsDiscard = 'Zahodiť';
  override readonly eventSettingsKeepEditing = 'Pokračovať v úpravách';
  override readonly eventSettingsChangedElsewhereTitle = 'Zmenené aj inde';
  /**
   * The fields come as one string that is already joined, for example 'Názov, Koniec'. The closing
   * question asks about the reader's own values, so eventSettingsKeepMine is the answer yes and
   * eventSettingsKeepTheirs the answer no.
   */
  override eventSettingsChangedElsewhereMessage(fields: string): string {
    return `Niekto iný medzitým uložil tieto polia akcie: ${fields}. Ponechať vaše hodnoty?`;
  }
  override readonly eventSettingsKeepMine = 'Ponechať moje';
  override readonly eventSettingsKeepTheirs = 'Ponechať ich';
  override readonly eventSettingsNotAllowedTitle = 'Nepovolené';
  override readonly eventSettingsNotAllowedMessage = 'Túto akciu nemôžete upravovať.';
  override readonly eventSettingsWholeNumberExpected = 'Zadajte celé číslo, napríklad 25';
  /**
   * The sample has a decimal comma, as Slovak writes it. It tells the reader that such an entry
   * will be accepted, so the code that reads the price has to understand a comma.
   */
  override readonly eventSettingsPriceExpected = 'Zadajte cenu číslom, napríklad 12,50';
  // Sermon player and live broadcast
  override readonly mediaBack = 'Späť';
  override readonly mediaPlay = 'Prehrať';
  override readonly mediaPause = 'Pozastaviť';
  /**
   * Takes the speed as text, so the decimal sign and any multiplication sign are decided by the
   * caller: '1,5×' gives 'Rýchlosť prehrávania 1,5×'.
   */
  override playbackSpeedLabel(speed: string): string {
    return `Rýchlosť prehrávania ${speed}`;
  }
  override readonly liveShowControls = 'Zobraziť ovládanie';
  override readonly liveHideControls = 'Skryť ovládanie';
  /**
   * Warns that the link leaves the app, which someone who can't see the screen would otherwise
   * learn only after following it.
   */
  override liveLinkLabel(name: string): string {
    return `${name}, otvorí sa mimo aplikácie`;
  }
  override readonly outboxWaitingToSend = 'Čaká na odoslanie';
  /**
   * Not the same state as outboxWaitingToSend: that one is still due to be sent, while this one
   * says that the change was not sent. outboxSendAgain and outboxDiscard are the matching ways
   * out.
   */
  override readonly outboxNotSent = 'Neodoslané';
  override readonly outboxConflict = 'Zmenené aj inde';
  override readonly outboxSavedOnDevice = 'Uložené v zariadení. Odošle sa, keď bude pripojenie.';
  override readonly outboxSendAgain = 'Odoslať znova';
  override readonly outboxDiscard = 'Zahodiť zmenu';
  override readonly outboxDiscardTitle = 'Zahodiť túto zmenu?';
  /**
   * The change exists only on this device, so discarding it can't be made good by a later sync;
   * the question says so before the reader agrees.
   */
  override readonly outboxDiscardQuestion = 'Zmena nebola odoslaná a stratí sa.';
  override readonly outboxConflictIntro =
    'Tieto polia medzitým zmenil niekto iný. Vyberte, ktorú hodnotu ponechať.';
  override readonly outboxSendChoices = 'Odoslať s týmito hodnotami';
  /**
   * Stands in for an empty value in a comparison. Without it, outboxConflictMine and
   * outboxConflictTheirs would end at the colon, and a cleared field would look like a display
   * error.
   */
  override readonly outboxEmptyValue = '(prázdne)';
  /**
   * One half of a pair with outboxConflictTheirs: for a changed phone number the reader sees
   * 'Vaše: …' against 'Na serveri: …' and picks one under outboxConflictIntro.
   */
  override outboxConflictMine(value: string): string {
    return `Vaše: ${value}`;
  }
  override outboxConflictTheirs(value: string): string {
    return `Na serveri: ${value}`;
  }
  override readonly outboxConflictRoom = 'Izba';
  /**
   * A deletion has no field values to choose between, so this asks one yes or no question instead
   * of offering a choice for each field; outboxDeleteAnyway confirms it.
   */
  override readonly outboxDeleteConflictIntro =
    'Niekto iný túto registráciu zmenil potom, čo ste ju tu vymazali. Napriek tomu vymazať?';
  override readonly outboxDeleteAnyway = 'Napriek tomu vymazať';
  override outboxConflictNow(value: string): string {
    return `Teraz: ${value}`;
  }
  override outboxUnsentCount(count: number): string {
    return `Zmeny čakajúce na odoslanie: ${count}`;
  }
  /**
   * The counterpart of settingsClearUnsentQuestion for signing out, again with the count after a
   * colon and again meaningful only above zero.
   */
  override signOutUnsentQuestion(count: number): string {
    return `Neodoslané zmeny: ${count}. Odhlásením sa stratia. Napriek tomu sa odhlásiť?`;
  }
  // The web build's date picker: years, typed entry and keys; the app in one tab at a time.
  override datePickerChooseYear(month: string): string {
    // The month is a caption that is already formatted, followed by what pressing it does: 'marec
    // 2025' gives 'marec 2025, vybrať rok'. datePickerBackToDays is the label for the way back.
    return `${month}, vybrať rok`;
  }
  override datePickerBackToDays(month: string): string {
    return `${month}, späť na dni`;
  }
  override readonly datePickerYears = 'Roky';
  override readonly datePickerSwitchToTyping = 'Prepnúť na písanie';
  override readonly datePickerSwitchToCalendar = 'Prepnúť na kalendár';
  override readonly datePickerEnterDate = 'Zadajte dátum';
  override readonly datePickerTypedLabel = 'Dátum';
  override readonly datePickerTypedPattern = 'd. m. rrrr';
  /**
   * For text that can't be read as a date. The sample shows the expected order of day, month and
   * year, and must stay in step with datePickerTypedPattern.
   */
  override readonly datePickerUnreadable = 'Zadajte dátum v tvare 15. 3. 1989.';
  /**
   * For text that has the right shape but names no real day, such as 31. 2. 2025. Repeating the
   * expected format would not help there.
   */
  override readonly datePickerImpossible = 'Taký deň v kalendári nie je.';
  /**
   * For a real day outside the permitted span. Both limits arrive formatted, the earlier one
   * first, and are named as days that may still be chosen.
   */
  override datePickerOutOfRange(first: string, last: string): string {
    return `Zvoľte dátum od ${first} do ${last}.`;
  }
  override readonly datePickerOk = 'OK';
  /**
   * Describes the keys: arrows move by a day, Page Up and Page Down by a month, and with Shift by
   * a year. If the picker's key handling changes, this help has to change too.
   */
  override readonly datePickerKeysHelp =
    'Šípky posúvajú o deň, Page Up a Page Down o mesiac, so Shiftom o rok.';
  override readonly otherTabTitle = 'Aplikácia je otvorená v inej karte';
  /**
   * Seen in a tab that finds the app already running in another one. otherTabUseHere is the button
   * that asks for it to be moved.
   */
  override readonly otherTabMessage =
    'V tomto prehliadači beží vždy len v jednej karte. Presuňte ju sem a druhá karta sa zastaví.';
  /**
   * The outcome when that request fails because the other tab did not let go. It tells the reader
   * to close that tab by hand.
   */
  override readonly otherTabNotReleased =
    'Druhá karta aplikáciu neuvoľnila. Zatvorte ju a skúste to znova.';
  override readonly otherTabUseHere = 'Používať tu';
  /**
   * The reverse of otherTabTitle: this tab had the app and has lost it to another one.
   */
  override readonly tabMovedTitle = 'Aplikácia sa presunula do inej karty';
  override readonly tabMovedMessage =
    'Teraz beží v inej karte tohto prehliadača. Túto kartu zatvorte alebo aplikáciu vráťte sem.';

  // Navigation rail of wide windows
  override readonly navigationRailLabel = 'Hlavná navigácia';
  override readonly navigationHome = 'Domov';
  // Messages at form fields for the limits the service holds a saved value to
  override formTooLong(max: number): string {
    // Picks the noun by the whole number, as Slovak does, and not by its last digit: 1 gives
    // 'znak', 2 to 4 give 'znaky', and 0, 5 or 102 give 'znakov'.
    const unit = max === 1 ? 'znak' : max >= 2 && max <= 4 ? 'znaky' : 'znakov';
    // The limit is grouped in the Slovak way, with a space between thousands, so 20000 is shown as
    // '20 000 znakov'. The unit was chosen from the number itself, before it became text.
    return `Najviac ${max.toLocaleString('sk')} ${unit}`;
  }
  override readonly formEndBeforeStart = 'Koniec nemôže byť skôr ako začiatok';
  override readonly formCheckOutBeforeCheckIn = 'Odchod nemôže byť skôr ako príchod';
  /**
   * Zero is allowed, so the check behind this message must refuse only values below it.
   */
  override readonly formNotNegative = 'Zadajte 0 alebo viac';
  override readonly formDateOfBirthInFuture = 'Dátum narodenia nemôže byť v budúcnosti';
  /**
   * Names the first and last day that may be chosen. Both are inserted as given, so the caller
   * formats them and passes the earlier one first.
   */
  override formStayBetween(first: string, last: string): string {
    return `Vyberte deň od ${first} do ${last}`;
  }
  /**
   * Ends with a colon because the refused values are meant to follow; on its own it is an
   * unfinished sentence.
   */
  override readonly formRefusedByService = 'Server tieto hodnoty neprijal:';

  override readonly documentTitleOnboarding = 'Úvod';

  // Spoken forms of what the screen shows in figures
  override countdownStartsIn(units: string): string {
    // The units come from countdownDays, countdownHours and countdownMinutes, joined by the caller
    // when there are several. Those methods give the accusative that 'o' requires: '2 hodiny'
    // becomes 'začína o 2 hodiny'.
    return `začína o ${units}`;
  }
  /**
   * For the last stretch before the start, where whole minutes would come to 0 and the sentence
   * would read 'začína o 0 minút'.
   */
  override readonly countdownStartsSoon = 'začína o menej ako minútu';
  /**
   * The word forms stand in a fixed order: for one, for two to four, and for the rest including
   * zero. So 1 gives '1 deň', 3 gives '3 dni' and 7 gives '7 dní'. Swapping them would still
   * compile, since all three are strings.
   */
  override countdownDays(count: number): string {
    return `${count} ${countForm([count, 'deň', 'dni', 'dní'])}`;
  }
  /**
   * The first form is the accusative 'hodinu' and not the dictionary form 'hodina', because the
   * result follows 'o' in countdownStartsIn.
   */
  override countdownHours(count: number): string {
    return `${count} ${countForm([count, 'hodinu', 'hodiny', 'hodín'])}`;
  }
  /**
   * Accusative once more, 'minútu' for one. A text where the minutes are the subject of the
   * sentence would need 'minúta' and so can't reuse this method.
   */
  override countdownMinutes(count: number): string {
    return `${count} ${countForm([count, 'minútu', 'minúty', 'minút'])}`;
  }
  override searchResultCount(count: number): string {
    // Zero is answered before the general case, which would otherwise produce '0 výsledkov', a
    // clumsy thing to hear after a search.
    if (count === 0) return 'Žiadne výsledky';
    return `${count} ${countForm([count, 'výsledok', 'výsledky', 'výsledkov'])}`;
  }
  override readonly appBarNavigationLabel = 'Navigácia obrazovky';

  // Printed lists: door lists, the kitchen sheet, name badges
  override readonly printAction = 'Tlač alebo zdieľanie';
  override readonly printPrint = 'Tlačiť';
  override readonly printSharePdf = 'Zdieľať ako PDF';
  override readonly printDoorListsTitle = 'Zoznamy na dvere';
  override readonly printKitchenSheetTitle = 'Prehľad pre kuchyňu';
  override readonly printBadgesTitle = 'Menovky';
  override readonly printRoom = 'Izba';
  override readonly printBuilding = 'Budova';
  override readonly printName = 'Meno';
  override readonly printArrival = 'Príchod';
  override readonly printDeparture = 'Odchod';
  /**
   * About one room with nobody in it, while printNoRooms says that no one has been given a room at
   * all.
   */
  override readonly printRoomEmpty = 'V tejto izbe zatiaľ nikto nie je ubytovaný.';
  override readonly printNoRooms = 'Nikto zatiaľ nemá pridelenú izbu.';
  override readonly printMeal = 'Jedlo';
  override readonly printPortions = 'Porcie';
  override readonly printVegetarian = 'Vegetariánske';
  override readonly printChildPortions = 'Detské porcie';
  override readonly printPresentAllDay = 'Všetci prítomní';
  /**
   * An ordinary state of a single day without cooking. printNoDays is for an event whose dates are
   * missing, so that no day can be listed.
   */
  override readonly printNoMeals = 'V tento deň sa nevarí.';
  override readonly printNoDays = 'Chýbajú údaje o termíne akcie';
  override readonly printNoRegistrations = 'Žiadne prihlášky';
  /**
   * The moment is inserted as given after 'zo dňa', so it should begin with a date: '15. 3. 2025'
   * gives 'Údaje zo dňa 15. 3. 2025'. Paper doesn't refresh, which makes the age of the data worth
   * printing.
   */
  override printDataAsOf(when: string): string {
    return `Údaje zo dňa ${when}`;
  }
  /**
   * Takes the place of printDataAsOf when there has been no sync and so no moment to name.
   */
  override readonly printDataNeverSynced = 'Len údaje z tohto zariadenia, zatiaľ nesynchronizované';
  override readonly printMealBreakfast = 'Raňajky';
  override readonly printMealLunch = 'Obed';
  override readonly printMealDinner = 'Večera';
  /**
   * A fourth meal that the printed texts have and the chart labels don't: those stop at
   * chartDinner. Breakfast, lunch and dinner are worded the same in both groups and should be
   * changed together.
   */
  override readonly printMealLateSupper = 'Druhá večera';
  // Charts of the overviews
  override readonly chartNightsTitle = 'Noci';
  override readonly chartStaying = 'Ubytovaní';
  override readonly chartBedsFree = 'Voľné lôžka';
  override readonly chartMealsTitle = 'Jedlá po dňoch';
  override readonly chartBreakfast = 'Raňajky';
  override readonly chartLunch = 'Obed';
  override readonly chartDinner = 'Večera';
  /**
   * Uses the dictionary form 'osoba' for one, since the count stands alone here and doesn't follow
   * a preposition as the countdown units do: 1 gives '1 osoba', 4 gives '4 osoby', 5 gives '5
   * osôb'.
   */
  override chartPeople(count: number): string {
    return `${count} ${countForm([count, 'osoba', 'osoby', 'osôb'])}`;
  }
  /**
   * The adjective changes together with the noun, so each form is the whole phrase: 1 gives '1
   * voľné lôžko', 3 gives '3 voľné lôžka' and 8 gives '8 voľných lôžok'.
   */
  override chartBedsFreeCount(count: number): string {
    return `${count} ${countForm([count, 'voľné lôžko', 'voľné lôžka', 'voľných lôžok'])}`;
  }
  /**
   * Zero takes the last form, so a meal that nobody ordered reads '0 porcií'.
   */
  override chartServings(count: number): string {
    return `${count} ${countForm([count, 'porcia', 'porcie', 'porcií'])}`;
  }
  /**
   * Begins in lower case, unlike the chart titles, so it reads as a remark added to something
   * else, such as a day's name.
   */
  override readonly chartNoMeals = 'bez jedál';
}
