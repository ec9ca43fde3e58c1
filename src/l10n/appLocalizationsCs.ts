/*
 * Supplies the Czech wording of the app, from screen titles and form errors to printed lists and
 * spoken labels. Fixed texts are readonly fields set when the object is built, and texts with a
 * value inside are methods that return a finished string. Methods insert their arguments as they
 * come, so names, times and dates must already be formatted for a Czech reader. Counted nouns
 * change form in Czech, so some methods get the right word through countForm, while others use an
 * abbreviation or put the number after a colon to avoid the question. Nothing changes after
 * construction, and the methods can be called in whatever order.
 */
import { AppLocalizations } from './appLocalizations';
import { countForm } from './countForms';

export class AppLocalizationsCs extends AppLocalizations {
  /**
   * The tag 'cs' is the language code for Czech, not the country code 'cz'. Field initialisers of
   * a subclass run after super() returns, so code inside the base constructor cannot read the
   * Czech strings yet. The same tag is written again in formTooLong, where it selects the number
   * format.
   */
  constructor() {
    super('cs');
  }

  override readonly selectDate = 'Vybrat datum';
  override readonly pullDownToRefresh = 'Přetažením dolů obnovíte';
  override readonly pullDownToRefreshThisPage = 'Přetažením dolů obnovíte tuto stránku';
  override readonly loading = 'Načítání';
  /**
   * The label goes in untranslated, so it has to be Czech already: 'Otevřeno' gives 'Stav:
   * Otevřeno'. The leading word tells a listener what the bare status refers to.
   */
  override statusBadgeLabel(label: string): string {
    return `Stav: ${label}`;
  }
  override readonly refresh = 'Obnovit';
  override readonly syncing = 'Synchronizace';
  override readonly storedListReadFailed =
    'Seznam uložený v zařízení se nepodařilo načíst. Zkuste to prosím znovu.';

  override readonly datePickerPreviousMonth = 'Předchozí měsíc';
  override readonly datePickerNextMonth = 'Následující měsíc';
  override readonly datePickerCancel = 'Zrušit';

  override readonly serviceRunning = 'Právě probíhá shromáždění';
  override readonly watchLive = 'Sledovat ŽIVĚ';
  /**
   * The five minutes are part of the sentence and not a parameter. If the opening time of the
   * broadcast changes, this text has to be edited by hand.
   */
  override readonly broadcastNotYetOpen = 'Online 5 minut před začátkem';
  /**
   * Takes the time as finished text and adds only the day and preposition, so '18:00' becomes
   * 'Dnes v 18:00'. Choosing between this and scheduleTomorrow is up to the caller, as neither
   * method looks at a date.
   */
  override scheduleToday(time: string): string {
    return `Dnes v ${time}`;
  }
  override scheduleTomorrow(time: string): string {
    return `Zítra v ${time}`;
  }

  override readonly upcomingMeeting = 'Nejbližší shromáždění';
  /**
   * The noun 'akci' carries the case that the verb demands, so the title can follow in its basic
   * form. Without that noun the title itself would have to be inflected, which cannot be done for
   * arbitrary text.
   */
  override openEventLabel(title: string): string {
    return `Otevřít akci ${title}`;
  }
  /**
   * The capitals and the colon are stored in the string itself, as in availableSermons. A place
   * that needs normal case cannot reuse these values.
   */
  override readonly plannedListening = 'PLÁNOVANÝ POSLECH:';
  override readonly noListeningPlanned = 'Zatím není naplánován žádný poslech.';
  override readonly noUpcomingService = 'Není naplánováno žádné další shromáždění.';
  override readonly pastServices = 'Předchozí shromáždění';
  override readonly noProgramYet = 'Zatím žádný program';
  override readonly noProgramMessage = 'Shromáždění patřící k této akci se zobrazí zde.';
  override readonly dateUnavailable = 'Datum není známé';
  override readonly availableSermons = 'DOSTUPNÁ KÁZÁNÍ:';
  override readonly noRecordingsAvailable = 'Žádné nahrávky nejsou dostupné.';

  override readonly pageNotFoundTitle = 'Stránka nenalezena';
  override readonly pageNotFoundMessage = 'Tato adresa nevede na žádnou stránku aplikace.';
  override readonly pageNotFoundGoHome = 'Přejít na úvodní obrazovku';
  override readonly recordNotFoundTitle = 'Nenalezeno';
  override readonly recordNotFoundMessage = 'Tato položka neexistuje. Možná byla smazána.';
  override readonly registrationNotAllowedTitle = 'Nepovoleno';
  override readonly registrationEditNotAllowed = 'Tuto přihlášku nemůžete měnit.';
  override readonly registrationCreateNotAllowed = 'Na tuto akci nemůžete přihlašovat účastníky.';
  /**
   * The sentence promises that a tap starts the download, so whatever displays it has to react to
   * a tap.
   */
  override readonly registrationsNeverSynced =
    'Přihlášky ještě nejsou stažené do tohoto zařízení. Klepnutím je stáhnete.';
  override readonly startupFailedTitle = 'Aplikaci se nepodařilo spustit';
  override readonly startupFailedMessage = 'Data uložená v tomto zařízení se nepodařilo otevřít.';
  override readonly startupRetry = 'Zkusit znovu';

  // Events list screen and event card
  override readonly eventsTitle = 'Akce';
  /**
   * The same 'Zpět' is stored again under separate names for other screens, such as reportBack and
   * settingsBack. Changing the word here leaves those as they are.
   */
  override readonly eventsBackTooltip = 'Zpět';
  override readonly eventsAccountTooltip = 'Účet';
  /**
   * The feminine plural agrees with 'akce'. The filter for people, reportFilterAll, needs
   * 'Všichni' instead, so the two cannot share one string.
   */
  override readonly eventsFilterAll = 'Všechny';
  override readonly eventsFilterUpcoming = 'Nadcházející';
  override readonly eventsFilterPast = 'Minulé';
  override readonly eventsFilterMine = 'Moje akce';
  override readonly eventsFilterGroup = 'Zobrazit akce';
  override readonly noEventsFound = 'Nenalezeny žádné akce';
  override readonly eventStatusWaitlist = 'Náhradníci';
  override readonly eventStatusOpen = 'Otevřeno';
  override readonly eventStatusClosed = 'Uzavřeno';
  override readonly eventDatesTba = 'Termín upřesníme';
  override readonly eventNoVenue = 'Bez místa';
  /**
   * Lower case and genitive plural, the form that follows a quantity, as in '25 přihlášených'. For
   * a heading that stands alone there is the nominative 'Přihlášení' in reportRegistered.
   */
  override readonly eventRegistered = 'přihlášených';
  override readonly eventOccupancy = 'Obsazenost';

  // Reports tab
  override readonly reportRoomOverviewTitle = 'Přehled pokojů';
  override readonly reportRoomOverviewDescription = 'Rozdělení pokojů a obsazenost';
  override readonly reportAccommodationOverviewTitle = 'Přehled ubytování';
  override readonly reportAccommodationOverviewDescription = 'Příchody, odchody a počty po nocích';
  override readonly reportFoodOverviewTitle = 'Přehled stravy';
  override readonly reportFoodOverviewDescription = 'Počty jídel a objednávky přihlášených';
  override readonly reportExportFoodOverviewTitle = 'Export přehledu stravy';
  override readonly reportExportFoodOverviewDescription = 'Stáhnout Excel s počty jídel';
  override readonly reportRegistrantOverviewTitle = 'Přehled přihlášených';
  override readonly reportRegistrantOverviewDescription = 'Abecední seznam přihlášených k tisku';
  override readonly reportExportRegistrantsTitle = 'Export přihlášených';
  override readonly reportExportRegistrantsDescription = 'Stáhnout Excel se všemi přihlášenými';
  override readonly reportSendByEmail = 'Poslat report e-mailem';
  override readonly reportSendByEmailDescription = 'Pošle report uloženým příjemcům';
  override readonly reportsTabEmptyTitle = 'Žádné reporty k dispozici';
  override readonly reportsTabEmptyMessage = 'Reporty této akce vidí jen její organizátoři.';

  // Report viewer
  override readonly reportBack = 'Zpět';
  override readonly reportRefresh = 'Obnovit report';
  override readonly reportDownloadOrShare = 'Stáhnout nebo sdílet tabulku';
  override readonly reportPreparingSpreadsheet = 'Připravuje se tabulka…';
  /**
   * Appends the error text after the colon exactly as received. No full stop is added, so the
   * message ends however the error ends, and an error in another language would show up in the
   * middle of a Czech sentence.
   */
  override reportCouldNotPrepareSpreadsheet(error: string): string {
    return `Tabulku se nepodařilo připravit: ${error}`;
  }

  // Report views: rooms
  override readonly reportRooms = 'Pokoje';
  override readonly reportUnassigned = 'Nepřiřazeno';
  override readonly reportNeedsARoom = 'Potřebuje pokoj';
  override readonly reportRoomsSubtitle = 'Obsazenost a ubytovaní hosté';
  override readonly reportNoRoomsAssigned = 'Žádné přidělené pokoje';
  override readonly reportNoRoomsAssignedMessage = 'Pokoje patřící k této akci se zobrazí zde.';
  override readonly reportRoomIsEmpty = 'Pokoj je prázdný';

  // Report views: accommodation
  override readonly reportNights = 'Noci';
  override readonly reportDailyMovement = 'Denní pohyb';
  override readonly reportDailyMovementSubtitle = 'Počty noclehů, příchody a odjezdy';
  override readonly reportNoAccommodationActivity = 'Žádná ubytovací aktivita';
  override readonly reportNoAccommodationActivityMessage =
    'Informace o příchodech a odjezdech se zobrazí zde.';
  override readonly reportArriving = 'Přijíždějí';
  override readonly reportDeparting = 'Odjíždějí';
  override readonly reportNoArrivalsOrDepartures = 'Žádné příchody ani odjezdy.';

  // Report views: food
  override readonly reportDays = 'Dny';
  override readonly reportMealSlots = 'Jídla';
  override readonly reportMeals = 'Strava';
  override readonly reportMealsSubtitle = 'Počty a přihlášení účastníci';
  override readonly reportNoMealsForDay = 'Žádná jídla v tento den';
  override readonly reportNoMealsForDayMessage = 'Vyberte jiný den nebo přidejte objednávky.';
  override readonly reportNoParticipantDetails = 'Detaily účastníků nejsou dostupné';
  override readonly reportMeal = 'Jídlo';

  // Report views: registrants and the person tile
  override readonly reportRegistered = 'Přihlášení';
  override readonly reportWaitlist = 'Náhradníci';
  override readonly reportNoRoom = 'Bez pokoje';
  override readonly reportSearchHint = 'Najít účastníka, e-mail nebo pokoj';
  override readonly reportClearSearch = 'Vymazat hledání';
  /**
   * Masculine plural, because it refers to people; compare eventsFilterAll, which refers to
   * events.
   */
  override readonly reportFilterAll = 'Všichni';
  override readonly reportVegetarian = 'Vegetarián';
  /**
   * The feminine adjective agrees with an implied 'strava', while 'Vegetarián' above names a
   * person. They work as a pair of labels but do not fit the same sentence.
   */
  override readonly reportStandard = 'Běžná';
  override readonly reportRegistrants = 'Účastníci';
  override readonly reportNoMatchingRegistrants = 'Žádní odpovídající účastníci';
  override readonly reportNoMatchingRegistrantsMessage = 'Změňte hledání nebo filtr.';

  // Food and room overview screens
  override readonly overviewFoodTitle = 'Přehled stravy';
  override readonly overviewTotalRegistrations = 'Přihlášky celkem';
  override readonly overviewVegetarian = 'Vegetarián';
  override readonly overviewStandard = 'Běžná';
  override readonly overviewNoDateRange = 'Chybí údaje o termínu akce';
  override readonly overviewRoomTitle = 'Přehled pokojů';
  /**
   * Brackets keep the number apart from the word, so no plural form is needed: 0 gives
   * 'Nepřiřazeno (0)' and 3 gives 'Nepřiřazeno (3)'.
   */
  override overviewUnassigned(count: number): string {
    return `Nepřiřazeno (${count})`;
  }
  override readonly overviewNoRoomAssignments = 'Žádné přidělení pokojů';
  override readonly overviewNoRoomAssignmentsMessage =
    'Přiřaďte pokoje přihláškám a zobrazí se zde';

  // Home screen
  override readonly homeTitle = 'Kavro Akcie/Events';
  override readonly homeEventsTooltip = 'Akce';
  override readonly homeAccountTooltip = 'Účet';
  override readonly homeSignIn = 'Přihlásit se';
  override readonly homeNoCurrentEvent = 'Žádná aktuální akce';
  override readonly homeNoCurrentEventMessage = 'Nové akce se zobrazí zde.';
  override readonly guestBannerTitle = 'Prohlížíte bez účtu';
  override readonly guestBannerMessage =
    'Informace o nejbližší akci a shromážděních jsou dostupné všem. Přihlaste se pro úplné informace o akci a poslech MP3 nahrávek z předchozích shromáždění.';

  // Sign-in screen
  override readonly signInAppTitle = 'Kavro Akcie/Events';
  override readonly signInSubtitle =
    'Přihlaste se pro úplné informace o akci a přístup k nahrávkám kázání';
  override readonly signInEmailLabel = 'E-mail';
  override readonly signInEmailHint = 'jan.novak@example.cz';
  override readonly signInPasswordLabel = 'Heslo';
  override readonly signInPasswordHint = 'Vaše heslo';
  override readonly signInButton = 'Přihlásit se';
  override readonly signInContinueAsGuest = 'Pokračovat bez přihlášení';
  override readonly signInGuestNote =
    'I bez účtu vidíte nejbližší akci a shromáždění na domovské obrazovce.';
  override readonly signInEmailRequired = 'Zadejte svůj e-mail';
  override readonly signInPasswordRequired = 'Zadejte své heslo';
  override readonly signInShowPassword = 'Zobrazit heslo';
  override readonly signInHidePassword = 'Skrýt heslo';

  // Onboarding screen
  override readonly onboardingAppTitle = 'Kavro Akcie/Events';
  override readonly onboardingWelcomeEyebrow = 'VÍTEJTE';
  override readonly onboardingWelcomeHeadline = 'Vaše akce vždy po ruce';
  override readonly onboardingWelcomeBody =
    'Informace o nejbližší akci a shromážděních jsou otevřené všem — bez účtu. Přihlášením získáte úplné informace o akci a MP3 nahrávky z předchozích shromáždění.';
  override readonly onboardingEventInfoTitle = 'Informace o akci';
  override readonly onboardingEventInfoText =
    'Nejbližší akce a shromáždění jsou viditelné bez přihlášení; úplné detaily po přihlášení.';
  override readonly onboardingSermonsTitle = 'Kázání a vysílání';
  override readonly onboardingSermonsText =
    'Po přihlášení můžete poslouchat MP3 nahrávky z předchozích shromáždění a sledovat živá vysílání.';
  override readonly onboardingProgramChip = 'Program • Kázání';
  override readonly onboardingNotificationsEyebrow = 'ZŮSTAŇTE INFORMOVÁNI';
  override readonly onboardingNotificationsHeadline = 'Vězte, kdy shromáždění začíná';
  override readonly onboardingNotificationsBody =
    'Zapněte si upozornění na novinky o akci a připomenutí před blížícími se shromážděními.';
  override readonly onboardingRemindersTitle = 'Jen užitečná připomenutí';
  override readonly onboardingRemindersText =
    'Máte to pod kontrolou a kdykoli to změníte v Nastavení.';
  override readonly onboardingContinue = 'Pokračovat';
  override readonly onboardingEnableNotifications = 'Zapnout upozornění';
  override readonly onboardingNotNow = 'Teď ne';
  /**
   * 'MIN' is an abbreviation that stays the same for every number, which keeps the badge short and
   * avoids a plural choice: 10 gives '10 MIN'.
   */
  override onboardingLeadTimeBadge(minutes: number): string {
    return `${minutes} MIN`;
  }
  /**
   * Prints both numbers unchanged, so page has to count from one. The first of two pages is page 1
   * and count 2, giving 'Stránka 1 z 2'; a zero-based index would show 'Stránka 0 z 2'.
   */
  override onboardingPageIndicator(page: number, count: number): string {
    return `Stránka ${page} z ${count}`;
  }
  override readonly onboardingCompleteFailed =
    'Vaši volbu se nepodařilo uložit. Zkuste to prosím znovu.';

  // Settings screen
  override readonly settingsTitle = 'Nastavení';
  override readonly settingsBack = 'Zpět';
  override readonly settingsDataSection = 'Data';
  override readonly settingsRefreshAll = 'Obnovit všechna data';
  override readonly settingsNeverRefreshed = 'Zatím neobnoveno';
  /**
   * The argument is a ready phrase that continues the sentence. The lower-case results of
   * settingsJustNow, settingsMinutesAgo and settingsHoursAgo fit here: 5 minutes gives 'Naposledy
   * synchronizováno před 5 min'. When there is no time to insert, settingsNeverRefreshed is the
   * complete text.
   */
  override settingsLastSynced(time: string): string {
    return `Naposledy synchronizováno ${time}`;
  }
  override readonly settingsJustNow = 'právě teď';
  /**
   * After 'před' the full word would need the instrumental case, 'minutou' or 'minutami'. The
   * abbreviation avoids this, as 'h' does in settingsHoursAgo. No conversion takes place: 90 gives
   * 'před 90 min', so the caller decides when to switch to hours.
   */
  override settingsMinutesAgo(minutes: number): string {
    return `před ${minutes} min`;
  }
  override settingsHoursAgo(hours: number): string {
    return `před ${hours} h`;
  }
  override readonly settingsNotifications = 'Upozornění';
  override readonly settingsCheckingStatus = 'Zjišťuje se stav…';
  override readonly settingsNotificationsOn = 'Zapnuto — budete dostávat upozornění na novinky.';
  /**
   * Differs from settingsNotificationsBlocked in the remedy. This text asks the user to turn
   * notifications on, while the blocked one sends them to the system settings, so swapping the two
   * would point the user to the wrong place.
   */
  override readonly settingsNotificationsOff = 'Vypnuto — zapněte si upozornění.';
  override readonly settingsNotificationsBlocked = 'Vypnuto — povolte je v systémovém nastavení.';
  override readonly settingsSendTest = 'Poslat zkušební upozornění';
  override readonly settingsSendTestSubtitle =
    'Okamžitě zobrazí upozornění (přidá se i do seznamu v aplikaci).';
  override readonly settingsTestBody = 'Toto je zkušební upozornění. 🎉';
  override readonly settingsTestSent = 'Zkušební upozornění odesláno.';
  override readonly settingsTestFailed = 'Zkušební upozornění se nepodařilo odeslat.';
  override readonly settingsReminders = 'Připomenutí shromáždění';
  override readonly settingsRemindersSubtitle = 'Připomenutí před začátkem každého shromáždění.';
  override readonly settingsRemindMe = 'Připomenout';
  /**
   * The word 'minut' is fixed and is the form Czech uses from five upwards, so the sentence
   * assumes a lead of at least 5: 15 gives 'Upozornění 15 minut před začátkem shromáždění.' The
   * shorter settingsLeadChoice uses 'min' and has no such condition.
   */
  override settingsLeadSubtitle(lead: number): string {
    return `Upozornění ${lead} minut před začátkem shromáždění.`;
  }
  override settingsLeadChoice(n: number): string {
    return `${n} min předem`;
  }
  override readonly settingsClearCache = 'Smazat uložená data';
  override readonly settingsClearCacheSubtitle =
    'Odstraní všechny lokálně uložené akce, přihlášky a pokoje';
  override readonly settingsClearQuestionTitle = 'Smazat uložená data?';
  /**
   * The promise that the data will be downloaded again covers only what the server already has.
   * Changes still waiting on the device need the other question, settingsClearUnsentQuestion.
   */
  override readonly settingsClearQuestion =
    'Odstraní všechny lokálně uložené akce, přihlášky a pokoje z tohoto zařízení. Při příštím obnovení se stáhnou znovu. Váš účet nebude ovlivněn.';
  /**
   * Warns of a real loss, because unsent changes cannot be downloaded again. With the number after
   * the colon the noun stays the same: 1 gives 'Neodeslané změny: 1.' and 7 gives 'Neodeslané
   * změny: 7.' There is no branch for zero, so it makes sense only when something is waiting.
   */
  override settingsClearUnsentQuestion(count: number): string {
    return `Neodeslané změny: ${count}. Smazáním uložených dat se ztratí. Přesto smazat?`;
  }
  override readonly settingsCancel = 'Zrušit';
  override readonly settingsClear = 'Smazat';
  override readonly settingsCacheCleared = 'Uložená data byla smazána.';
  override readonly settingsClearFailed = 'Uložená data se nepodařilo smazat.';
  override readonly settingsSaveFailed = 'Nastavení se nepodařilo uložit.';
  override readonly settingsBlockedTitle = 'Upozornění jsou zablokována';
  override readonly settingsBlockedMessage =
    'Upozornění pro tuto aplikaci jsou vypnuta v systémovém nastavení. Povolte je tam, abyste je mohli dostávat.';
  override readonly settingsOk = 'OK';

  // Account screen
  override readonly accountTitle = 'Účet';
  override readonly accountUnknownUser = 'Neznámý uživatel';
  override readonly accountSettings = 'Nastavení';
  override readonly accountSettingsSubtitle = 'Offline data, cache, obnovení';
  override readonly accountSignOut = 'Odhlásit se';
  override readonly accountSignOutSubtitle = 'Smaže lokální data, prohlížení pokračuje jako host';
  override readonly accountSignOutQuestion = 'Opravdu se chcete odhlásit?';
  /**
   * Reports a half success: the sign-out went through, but the local data is still there. Both
   * halves matter, since a plain failure text would suggest that the user is still signed in.
   */
  override readonly accountSignOutWipeFailed =
    'Odhlášeno, ale data uložená v tomto zařízení se nepodařilo smazat.';
  override readonly accountCancel = 'Zrušit';
  override readonly accountAppTitle = 'Kavro Akcie/Events';
  override readonly accountBack = 'Zpět';

  // Adding to the calendar
  override readonly addToCalendar = 'Přidat do kalendáře';
  /**
   * The colon lets the title stand in its basic form, whatever case the phrase before it would
   * call for.
   */
  override addToCalendarLabel(title: string): string {
    return `Přidat do kalendáře: ${title}`;
  }
  override readonly addedToCalendar = 'Přidáno do kalendáře';
  override readonly calendarAccessDenied =
    'Přístup ke kalendáři není povolen. Můžete ho povolit v nastavení systému.';
  override readonly calendarFileDownloaded = 'Soubor kalendáře byl stažen';
  override readonly addToCalendarFailed = 'Do kalendáře se nepodařilo přidat';
  // Registrations screen, registration card and room assignment
  override readonly registrationsTitle = 'Přihlášky';
  override readonly registrationsSelect = 'Vybrat';
  override readonly registrationsDone = 'Hotovo';
  override readonly registrationsSearchHint = 'Hledat podle jména…';
  override readonly registrationsClearSearch = 'Vymazat hledání';
  override readonly registrationsAdd = 'Přidat';
  /**
   * The neuter 'vybráno' is impersonal and stays the same for every count, so 0, 3 and 12 need no
   * separate wording.
   */
  override registrationsSelectedCount(count: number): string {
    return `${count} vybráno`;
  }
  override readonly registrationsAssignRoom = 'Přidělit pokoj';
  override readonly registrationsNoneFound = 'Žádné přihlášky nenalezeny';
  override readonly registrationsTryDifferentSearch = 'Zkuste jiné hledání';
  override readonly registrationsAddFirst = 'Přidejte první přihlášku';
  override readonly registrationsAddRegistration = 'Přidat přihlášku';
  override readonly registrationsBack = 'Zpět';
  override registrationAge(years: number): string {
    return `${years} let`;
  }
  override readonly registrationWaitlist = 'Náhradníci';
  override readonly registrationUnassigned = 'Nepřiřazeno';
  override readonly registrationRoom = 'POKOJ';
  /**
   * As in addToCalendarLabel, the colon avoids inflecting the inserted text. Directly after
   * 'Vybrat' a Czech name would have to change its ending.
   */
  override registrationSelectLabel(name: string): string {
    return `Vybrat: ${name}`;
  }

  // Registration form
  override readonly registrationFormLoadingTitle = 'Přihláška';
  override readonly registrationFormNewTitle = 'Nová přihláška';
  override readonly registrationFormEditTitle = 'Upravit přihlášku';
  override readonly registrationFormViewTitle = 'Zobrazit přihlášku';
  override readonly registrationFormViewOnlyBanner = 'Uzávěrka změn uplynula — pouze k nahlédnutí.';
  override readonly registrationFormPersonalDetails = 'Osobní údaje';
  override readonly registrationFormFirstName = 'Jméno';
  override readonly registrationFormLastName = 'Příjmení';
  override readonly registrationFormDateOfBirth = 'Datum narození';
  override readonly registrationFormEmail = 'E-mail';
  override readonly registrationFormPhone = 'Telefon';
  override readonly registrationFormDates = 'Termíny';
  override readonly registrationFormCheckIn = 'Příchod';
  override readonly registrationFormCheckOut = 'Odchod';
  override readonly registrationFormDietHealth = 'Strava a zdraví';
  override readonly registrationFormVegetarian = 'Vegetarián';
  override readonly registrationFormZtp = 'ZTP (průkaz)';
  override readonly registrationFormChildren = 'Děti';
  override readonly registrationFormBedForChild = 'Potřebuje postel pro dítě';
  override readonly registrationFormFoodForChild = 'Potřebuje stravu pro dítě';
  override readonly registrationFormOther = 'Ostatní';
  override readonly registrationFormNeedsVoucher = 'Potřebuje voucher';
  override readonly registrationFormRetiree = 'Nepracující důchodce';
  override readonly registrationFormSubstitute = 'Náhradník';
  override readonly registrationFormDriver = 'Řidič';
  override readonly registrationFormExtras = 'Doplňky';
  override readonly registrationFormFree = 'Zdarma';
  override readonly registrationFormNote = 'Poznámka';
  override readonly registrationFormNoteHint = 'Cokoli, co by měli organizátoři vědět…';
  override readonly registrationFormCreate = 'Vytvořit přihlášku';
  override readonly registrationFormSave = 'Uložit změny';
  override readonly registrationFormRequired = 'Povinné';
  override readonly registrationFormInvalidEmail = 'Zadejte platný e-mail';
  override readonly registrationFormDateOfBirthRequired = 'Datum narození je povinné';
  override readonly registrationFormDeleteTitle = 'Smazat přihlášku';
  override readonly registrationFormDeleteQuestion = 'Opravdu chcete smazat tuto přihlášku?';
  override readonly registrationFormDelete = 'Smazat';
  override readonly registrationFormDiscardTitle = 'Zahodit změny?';
  override readonly registrationFormDiscardQuestion = 'Úpravy této přihlášky nejsou uložené.';
  override readonly registrationFormDiscard = 'Zahodit';
  override readonly registrationFormKeepEditing = 'Pokračovat v úpravách';

  // Registrations tab of the event detail and the cost overview
  override readonly registrationsTabEmptyTitle = 'Zatím žádné přihlášky';
  override readonly registrationsTabEmptyMessage =
    'Přidejte první přihlášku, až budete připraveni.';
  override registrationsTabCount(count: number): string {
    return `${count} přihlášek`;
  }
  override readonly registrationsTabViewAll = 'Zobrazit vše';
  override registrationsTabShowAll(count: number): string {
    return `Zobrazit všech ${count} přihlášených`;
  }
  override readonly costOverviewTitle = 'Přehled nákladů';
  override readonly costAccommodation = 'Ubytování';
  override readonly costExtras = 'Doplňky';
  override readonly costMeals = 'Strava';
  override readonly costGrandTotal = 'Celkový součet';
  // Event detail screen
  override readonly eventTabOverview = 'Přehled';
  override readonly eventTabProgram = 'Program';
  override readonly eventTabRegistrations = 'Přihlášky';
  override readonly eventTabReports = 'Reporty';
  override readonly eventDetailTba = 'Termín upřesníme';
  override readonly eventDetailNoVenue = 'Bez místa';
  override readonly eventDetailBack = 'Zpět';
  override readonly eventDetailEdit = 'Upravit akci';
  /**
   * Puts the place first and the action second, so a listener hears the distinguishing part at
   * once: 'Brno' gives 'Brno, otevřít v Mapách'.
   */
  override eventDetailOpenLocation(place: string): string {
    return `${place}, otevřít v Mapách`;
  }
  override readonly eventDetailWaitlistOnly = 'Pouze náhradníci';
  override readonly eventDetailRegistrationOpen = 'Registrace otevřena';
  override readonly eventDetailRegistrationClosed = 'Registrace uzavřena';
  override readonly eventDetailPublished = 'Zveřejněno';
  override readonly eventDetailPrivate = 'Soukromé';
  override readonly eventDetailRooms = 'Pokoje';
  override readonly eventDetailStay = 'Ubytování';
  override readonly eventDetailFood = 'Strava';
  override readonly eventDetailAccommodationOverview = 'Přehled ubytování';
  override readonly eventDetailRegistered = 'Přihlášení';
  override readonly eventDetailMinimum = 'Minimum';
  override readonly eventDetailFreeSpots = 'Volná místa';
  override readonly eventDetailWaitlist = 'Náhradníci';
  /**
   * Expects a percentage and not a fraction: 75 gives '75% obsazenost', while 0.75 would print
   * '0.75% obsazenost'. The value is neither rounded nor capped, so 110 is shown as it is. The
   * missing space before the sign is deliberate Czech spelling, because the number and sign act as
   * an adjective here.
   */
  override eventDetailOccupancy(percent: number): string {
    return `${percent}% obsazenost`;
  }
  override readonly eventDetailRegistrationDeadline = 'Uzávěrka registrace';
  override readonly eventDetailChangesDeadline = 'Uzávěrka změn';
  override readonly eventDetailVenue = 'Místo konání';
  override readonly eventDetailOpenInMaps = 'Otevřít v Mapách';
  override readonly eventDetailVenueWebsite = 'Web místa';
  override readonly eventDetailEventWebsite = 'Web akce';
  override readonly eventDetailNotes = 'Poznámky';
  override readonly eventDetailDocuments = 'Dokumenty';
  override readonly eventDetailNoteTruncated =
    'Poznámka je příliš dlouhá, nelze ji zobrazit celou.';

  // Event settings screen
  override readonly eventSettingsTitle = 'Upravit akci';
  override readonly eventSettingsSave = 'Uložit';
  override readonly eventSettingsSaving = 'Ukládání';
  override readonly eventSettingsBack = 'Zpět';
  override readonly eventSettingsBasic = 'Základní';
  override readonly eventSettingsTitleField = 'Název';
  override readonly eventSettingsRequired = 'Povinné';
  override readonly eventSettingsStartDate = 'Začátek';
  override readonly eventSettingsEndDate = 'Konec';
  override readonly eventSettingsRegistrationDeadline = 'Uzávěrka registrace';
  override readonly eventSettingsChangesDeadline = 'Uzávěrka změn';
  override readonly eventSettingsAvailablePositions = 'Počet míst';
  override readonly eventSettingsMinimumRegistrations = 'Minimum přihlášek';
  override readonly eventSettingsVenueSection = 'Místo konání';
  override readonly eventSettingsVenueChoice = 'Místo';
  override readonly eventSettingsNoVenue = 'Bez místa';
  override readonly eventSettingsVenueName = 'Název místa';
  override readonly eventSettingsStreet = 'Ulice';
  override readonly eventSettingsCity = 'Město';
  override readonly eventSettingsZip = 'PSČ';
  override readonly eventSettingsCountry = 'Země';
  override readonly eventSettingsVenueUrl = 'Web místa';
  override readonly eventSettingsSettings = 'Nastavení';
  override readonly eventSettingsRequiresConfirmation = 'Vyžaduje potvrzení';
  override readonly eventSettingsNecessaryDateBorn = 'Vyžaduje datum narození';
  override readonly eventSettingsPublished = 'Zveřejněno';
  override readonly eventSettingsExtras = 'Doplňky';
  override readonly eventSettingsAddExtra = 'Přidat doplněk';
  override readonly eventSettingsFree = 'Zdarma';
  override eventSettingsRemoveExtra(title: string): string {
    return `Odebrat ${title}`;
  }
  override readonly eventSettingsEditExtra = 'Upravit doplněk';
  override readonly eventSettingsNewExtraHint = 'Nový doplněk';
  override readonly eventSettingsDescription = 'Popis';
  /**
   * The currency is part of the label, so the field itself takes a bare number. The error text
   * eventSettingsPriceExpected gives its sample without a currency too.
   */
  override readonly eventSettingsPrice = 'Cena (€)';
  override readonly eventSettingsCancel = 'Zrušit';
  override readonly eventSettingsAdd = 'Přidat';
  override readonly eventSettingsDiscardTitle = 'Zahodit změny?';
  override readonly eventSettingsDiscardMessage = 'Úpravy akce nebyly uloženy.';
  override readonly eventSettingsDiscard = 'Zahodit';
  override readonly eventSettingsKeepEditing = 'Pokračovat v úpravách';
  override readonly eventSettingsChangedElsewhereTitle = 'Změněno i jinde';
  /**
   * Takes one string, so the caller joins the field names first. 'Název, Začátek' gives '…uložil
   * tato pole akce: Název, Začátek. Ponechat vaše hodnoty?'. The question is about the user's own
   * values, so eventSettingsKeepMine is the 'yes' and eventSettingsKeepTheirs the 'no'; rewording
   * it the other way round would reverse the meaning of the answers.
   */
  override eventSettingsChangedElsewhereMessage(fields: string): string {
    return `Někdo jiný mezitím uložil tato pole akce: ${fields}. Ponechat vaše hodnoty?`;
  }
  override readonly eventSettingsKeepMine = 'Ponechat moje';
  override readonly eventSettingsKeepTheirs = 'Ponechat jejich';
  override readonly eventSettingsNotAllowedTitle = 'Nepovoleno';
  override readonly eventSettingsNotAllowedMessage = 'Tuto akci nemůžete upravovat.';
  override readonly eventSettingsWholeNumberExpected = 'Zadejte celé číslo, například 25';
  /**
   * The sample uses the Czech decimal comma. It tells the user what to type, so the code that
   * reads the price has to accept '12,50' for this advice to hold.
   */
  override readonly eventSettingsPriceExpected = 'Zadejte cenu číslem, například 12,50';
  // Sermon player and live broadcast
  override readonly mediaBack = 'Zpět';
  override readonly mediaPlay = 'Přehrát';
  override readonly mediaPause = 'Pozastavit';
  /**
   * Speed is text and not a number, which leaves the decimal comma and any sign to the caller:
   * '1,5×' gives 'Rychlost přehrávání 1,5×'.
   */
  override playbackSpeedLabel(speed: string): string {
    return `Rychlost přehrávání ${speed}`;
  }
  override readonly liveShowControls = 'Zobrazit ovládání';
  override readonly liveHideControls = 'Skrýt ovládání';
  /**
   * Says after the name that the link leaves the app, so the change of context does not come as a
   * surprise to someone who cannot see an icon.
   */
  override liveLinkLabel(name: string): string {
    return `${name}, otevře se mimo aplikaci`;
  }
  override readonly outboxWaitingToSend = 'Čeká na odeslání';
  override readonly outboxNotSent = 'Neodesláno';
  override readonly outboxConflict = 'Změněno i jinde';
  override readonly outboxSavedOnDevice = 'Uloženo v zařízení. Odešle se, až bude připojení.';
  override readonly outboxSendAgain = 'Odeslat znovu';
  override readonly outboxDiscard = 'Zahodit změnu';
  override readonly outboxDiscardTitle = 'Zahodit tuto změnu?';
  override readonly outboxDiscardQuestion = 'Změna nebyla odeslána a bude ztracena.';
  override readonly outboxConflictIntro =
    'Tato pole mezitím změnil někdo jiný. Vyberte, kterou hodnotu ponechat.';
  override readonly outboxSendChoices = 'Odeslat s těmito hodnotami';
  /**
   * A visible marker for a value that is blank. outboxConflictMine and outboxConflictTheirs do not
   * substitute it themselves: given an empty string they return a label with nothing after it, so
   * the caller has to pass this text instead.
   */
  override readonly outboxEmptyValue = '(prázdné)';
  /**
   * Forms a pair with outboxConflictTheirs, and the prefixes are what tells the two values apart:
   * room '12' against '14' reads 'Vaše: 12' and 'Na serveru: 14'.
   */
  override outboxConflictMine(value: string): string {
    return `Vaše: ${value}`;
  }
  override outboxConflictTheirs(value: string): string {
    return `Na serveru: ${value}`;
  }
  override readonly outboxConflictRoom = 'Pokoj';
  /**
   * Covers the case where the record was deleted here and changed by someone else afterwards, so
   * there are no two field values to choose between. The closing question is repeated word for
   * word by outboxDeleteAnyway, and the two should be reworded together.
   */
  override readonly outboxDeleteConflictIntro =
    'Někdo jiný tuto registraci změnil poté, co jste ji zde smazali. Přesto smazat?';
  override readonly outboxDeleteAnyway = 'Přesto smazat';
  override outboxConflictNow(value: string): string {
    return `Nyní: ${value}`;
  }
  override outboxUnsentCount(count: number): string {
    return `Změny čekající na odeslání: ${count}`;
  }
  /**
   * Follows the pattern of settingsClearUnsentQuestion but names signing out as the cause of the
   * loss. For 3 it begins 'Neodeslané změny: 3. Odhlášením se ztratí.' It too is meant for a count
   * above zero.
   */
  override signOutUnsentQuestion(count: number): string {
    return `Neodeslané změny: ${count}. Odhlášením se ztratí. Přesto se odhlásit?`;
  }
  // The web build's date picker: years, typed entry and keys; the app in one tab at a time.
  override datePickerChooseYear(month: string): string {
    return `${month}, vybrat rok`;
  }
  override datePickerBackToDays(month: string): string {
    return `${month}, zpět na dny`;
  }
  override readonly datePickerYears = 'Roky';
  override readonly datePickerSwitchToTyping = 'Přepnout na psaní';
  override readonly datePickerSwitchToCalendar = 'Přepnout na kalendář';
  override readonly datePickerEnterDate = 'Zadejte datum';
  override readonly datePickerTypedLabel = 'Datum';
  override readonly datePickerTypedPattern = 'd. m. rrrr';
  override readonly datePickerUnreadable = 'Zadejte datum ve tvaru 15. 3. 1989.';
  /**
   * Separates a wrong day from a wrong shape. '31. 2. 1989' can be read but does not exist, so it
   * belongs here, while text that cannot be read as a date belongs to datePickerUnreadable. An
   * existing day outside the limits gets datePickerOutOfRange.
   */
  override readonly datePickerImpossible = 'Takový den v kalendáři není.';
  /**
   * Both ends are named as days that may be chosen, so the caller should pass the first and last
   * permitted dates and not the ones just outside. Dates written in figures, such as '1. 7.' and
   * '5. 7.', need no inflection after 'od' and 'do'.
   */
  override datePickerOutOfRange(first: string, last: string): string {
    return `Zvolte datum od ${first} do ${last}.`;
  }
  override readonly datePickerOk = 'OK';
  /**
   * Describes three step sizes: arrows for a day, Page Up and Page Down for a month, and the same
   * page keys with Shift for a year. The sentence has to change together with the key handling of
   * the picker.
   */
  override readonly datePickerKeysHelp =
    'Šipky posouvají o den, Page Up a Page Down o měsíc, se Shiftem o rok.';
  /**
   * The otherTab texts address a tab that cannot start because another one holds the app, and
   * otherTabNotReleased covers a takeover that did not succeed. The tabMoved texts are for the
   * opposite side, the tab that has just lost the app.
   */
  override readonly otherTabTitle = 'Aplikace je otevřená v jiné kartě';
  override readonly otherTabMessage =
    'V tomto prohlížeči běží vždy jen v jedné kartě. Přesuňte ji sem a druhá karta se zastaví.';
  override readonly otherTabNotReleased =
    'Druhá karta aplikaci neuvolnila. Zavřete ji a zkuste to znovu.';
  override readonly otherTabUseHere = 'Používat zde';
  override readonly tabMovedTitle = 'Aplikace se přesunula do jiné karty';
  override readonly tabMovedMessage =
    'Nyní běží v jiné kartě tohoto prohlížeče. Tuto kartu zavřete, nebo aplikaci vraťte sem.';

  // Navigation rail of wide windows
  override readonly navigationRailLabel = 'Hlavní navigace';
  override readonly navigationHome = 'Domů';
  // Messages at form fields for the limits the service holds a saved value to
  override formTooLong(max: number): string {
    // Czech has three forms: 1 takes 'znak', 2 to 4 take 'znaky', and the rest, including 0, take
    // 'znaků'. The whole number decides and not its last digit, so 22 gives 'znaků' although it
    // ends in 2.
    const unit = max === 1 ? 'znak' : max >= 2 && max <= 4 ? 'znaky' : 'znaků';
    // Naming the locale keeps the digit grouping Czech on every device: 10000 is written with a
    // space between the thousands. Without the argument the runtime's default locale would decide,
    // and an English one would give '10,000'.
    return `Nejvýše ${max.toLocaleString('cs')} ${unit}`;
  }
  /**
   * The wording rules out only an earlier end, so an event that ends on the day it starts does not
   * match this message. formCheckOutBeforeCheckIn draws the line in the same place.
   */
  override readonly formEndBeforeStart = 'Konec nemůže být dříve než začátek';
  override readonly formCheckOutBeforeCheckIn = 'Odchod nemůže být dříve než příchod';
  override readonly formNotNegative = 'Zadejte 0 nebo více';
  override readonly formDateOfBirthInFuture = 'Datum narození nemůže být v budoucnosti';
  override formStayBetween(first: string, last: string): string {
    return `Vyberte den od ${first} do ${last}`;
  }
  /**
   * Ends with a colon, so it is an introduction and needs the refused values or reasons after it.
   */
  override readonly formRefusedByService = 'Server tyto hodnoty nepřijal:';

  override readonly documentTitleOnboarding = 'Úvod';

  // Spoken forms of what the screen shows in figures
  override countdownStartsIn(units: string): string {
    return `začíná za ${units}`;
  }
  /**
   * Replaces the whole phrase for the last minute, where a count of minutes would have to read
   * 'začíná za 0 minut'.
   */
  override readonly countdownStartsSoon = 'začíná za méně než minutu';
  /**
   * Passes one tuple to countForm: the count, then the forms for one, for two to four and for the
   * rest. The order of the words matters, since they are told apart by position. Expected results
   * are '1 den', '3 dny' and '5 dní'.
   */
  override countdownDays(count: number): string {
    return `${count} ${countForm([count, 'den', 'dny', 'dní'])}`;
  }
  /**
   * 'hodinu' is accusative, made to follow 'za', and so is 'minutu' in countdownMinutes. As a
   * label on its own it would be wrong, because there Czech says '1 hodina'.
   */
  override countdownHours(count: number): string {
    return `${count} ${countForm([count, 'hodinu', 'hodiny', 'hodin'])}`;
  }
  override countdownMinutes(count: number): string {
    return `${count} ${countForm([count, 'minutu', 'minuty', 'minut'])}`;
  }
  /**
   * Zero returns early with a full phrase, because 'Žádné výsledky' reads more naturally than '0
   * výsledků'. Other counts go through countForm, so 1 gives '1 výsledek', 4 gives '4 výsledky'
   * and 12 gives '12 výsledků'.
   */
  override searchResultCount(count: number): string {
    if (count === 0) return 'Žádné výsledky';
    return `${count} ${countForm([count, 'výsledek', 'výsledky', 'výsledků'])}`;
  }
  override readonly appBarNavigationLabel = 'Navigace obrazovky';

  // Printed lists: door lists, the kitchen sheet, name badges
  override readonly printAction = 'Tisk nebo sdílení';
  override readonly printPrint = 'Tisknout';
  override readonly printSharePdf = 'Sdílet jako PDF';
  override readonly printDoorListsTitle = 'Seznamy na dveře';
  override readonly printKitchenSheetTitle = 'Přehled pro kuchyni';
  override readonly printBadgesTitle = 'Jmenovky';
  override readonly printRoom = 'Pokoj';
  override readonly printBuilding = 'Budova';
  override readonly printName = 'Jméno';
  override readonly printArrival = 'Příjezd';
  override readonly printDeparture = 'Odjezd';
  /**
   * Speaks of a single room without guests, while printNoRooms means that nobody has been given a
   * room at all. The first fits one list, the second replaces all of them.
   */
  override readonly printRoomEmpty = 'V tomto pokoji zatím nikdo není ubytován.';
  override readonly printNoRooms = 'Nikdo zatím nemá přidělený pokoj.';
  override readonly printMeal = 'Jídlo';
  override readonly printPortions = 'Porce';
  /**
   * An adjective that agrees with 'porce', since the sheet counts portions. The labels for a
   * person, such as reportVegetarian, use the noun 'Vegetarián' and would not fit here.
   */
  override readonly printVegetarian = 'Vegetariánské';
  override readonly printChildPortions = 'Dětské porce';
  override readonly printPresentAllDay = 'Všichni přítomní';
  override readonly printNoMeals = 'Tento den se nevaří.';
  override readonly printNoDays = 'Chybí údaje o termínu akce';
  override readonly printNoRegistrations = 'Žádné přihlášky';
  /**
   * 'ze dne' has to be followed by a date, so the argument should begin with one; a bare time or a
   * phrase like 'právě teď' would not read correctly. If there has been no synchronisation,
   * printDataNeverSynced takes the place of the whole line.
   */
  override printDataAsOf(when: string): string {
    return `Údaje ze dne ${when}`;
  }
  override readonly printDataNeverSynced = 'Jen údaje z tohoto zařízení, zatím nesynchronizované';
  override readonly printMealBreakfast = 'Snídaně';
  override readonly printMealLunch = 'Oběd';
  override readonly printMealDinner = 'Večeře';
  override readonly printMealLateSupper = 'Druhá večeře';
  // Charts of the overviews
  override readonly chartNightsTitle = 'Noci';
  override readonly chartStaying = 'Ubytovaní';
  override readonly chartBedsFree = 'Volná lůžka';
  override readonly chartMealsTitle = 'Jídla po dnech';
  /**
   * The chart has its own copies of the meal names, separate from printMealBreakfast and the names
   * beside it. It covers three meals, while the printed set also has printMealLateSupper.
   */
  override readonly chartBreakfast = 'Snídaně';
  override readonly chartLunch = 'Oběd';
  override readonly chartDinner = 'Večeře';
  /**
   * The forms are nominative because the result stands alone: '1 osoba', '2 osoby', '8 osob'. This
   * differs from the countdown methods, whose words follow a preposition.
   */
  override chartPeople(count: number): string {
    return `${count} ${countForm([count, 'osoba', 'osoby', 'osob'])}`;
  }
  /**
   * The adjective changes together with the noun, so each form is a whole phrase: '1 volné lůžko',
   * '3 volná lůžka', '7 volných lůžek'. Passing the noun alone and keeping one fixed adjective
   * would break the agreement.
   */
  override chartBedsFreeCount(count: number): string {
    return `${count} ${countForm([count, 'volné lůžko', 'volná lůžka', 'volných lůžek'])}`;
  }
  /**
   * 'porce' appears twice on purpose, as the word is the same for one and for two to four.
   * Removing the repetition would move 'porcí' into the second position and leave the third empty.
   */
  override chartServings(count: number): string {
    return `${count} ${countForm([count, 'porce', 'porce', 'porcí'])}`;
  }
  /**
   * Lower case and without a full stop, so it reads as a fragment in the place where chartServings
   * would give an amount.
   */
  override readonly chartNoMeals = 'bez jídel';
}
