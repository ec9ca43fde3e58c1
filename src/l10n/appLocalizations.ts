import type { AppLocale } from '@/utils/localeResolution';

/**
 * The catalogue of every text the screens show. A text with inserted values is a method, so each
 * language can put the values where its grammar wants them. Each language is a subclass, and the
 * compiler rejects one that leaves a member out: there is no fallback between languages at run
 * time, so a missing text must never get that far.
 */
export abstract class AppLocalizations {
  protected constructor(
    /** The canonical name of the language: "cs", "en" or "sk". */
    readonly localeName: AppLocale,
  ) {}

  // Common widgets

  /** Placeholder of a date field without a value. */
  abstract readonly selectDate: string;
  /** The pill under refreshable lists. */
  abstract readonly pullDownToRefresh: string;
  /** What a screen reader says for that pill. */
  abstract readonly pullDownToRefreshThisPage: string;
  /** What a screen reader says for a progress indicator or a list placeholder. */
  abstract readonly loading: string;
  /** What a screen reader says for a status badge, e.g. "Status: Open". */
  abstract statusBadgeLabel(label: string): string;
  /** The app-bar button of the web build that refreshes what pulling down refreshes on the phone. */
  abstract readonly refresh: string;
  /** What a screen reader says for the app bar's spinner while a sync runs. */
  abstract readonly syncing: string;
  /** A snackbar when the list kept on the device could not be read again. */
  abstract readonly storedListReadFailed: string;

  // The date picker of the web build (the phone uses the system's own dialog)

  abstract readonly datePickerPreviousMonth: string;
  abstract readonly datePickerNextMonth: string;
  abstract readonly datePickerCancel: string;

  // Church services: timing

  /** The countdown's place while a church service is running. */
  abstract readonly serviceRunning: string;
  /** The broadcast button while the live broadcast may be opened. */
  abstract readonly watchLive: string;
  /** The broadcast button before the live broadcast opens. */
  abstract readonly broadcastNotYetOpen: string;
  /** When a service starts later today, e.g. "Today, 18:00". */
  abstract scheduleToday(time: string): string;
  /** When a service starts tomorrow, e.g. "Tomorrow, 18:00". */
  abstract scheduleTomorrow(time: string): string;

  // Church services: program tab and service cards

  abstract readonly upcomingMeeting: string;
  /** What a screen reader says for the event strip of a service card. */
  abstract openEventLabel(title: string): string;
  abstract readonly plannedListening: string;
  abstract readonly noListeningPlanned: string;
  abstract readonly noUpcomingService: string;
  abstract readonly pastServices: string;
  abstract readonly noProgramYet: string;
  abstract readonly noProgramMessage: string;
  /** The date line of a past service without a start time. */
  abstract readonly dateUnavailable: string;
  abstract readonly availableSermons: string;
  abstract readonly noRecordingsAvailable: string;

  // Application shell: the not-found page and the start-up failure screen

  /** Heading of the page shown for an address that leads to no screen. */
  abstract readonly pageNotFoundTitle: string;
  abstract readonly pageNotFoundMessage: string;
  /** Its button, which replaces everything with the home screen. */
  abstract readonly pageNotFoundGoHome: string;
  /** A record that the service does not know (an old link, a deleted registration). */
  abstract readonly recordNotFoundTitle: string;
  abstract readonly recordNotFoundMessage: string;
  /** The registration form opened by someone whom its rules do not let change it. */
  abstract readonly registrationNotAllowedTitle: string;
  abstract readonly registrationEditNotAllowed: string;
  abstract readonly registrationCreateNotAllowed: string;
  /** The app-bar mark of an event whose registrations this device has never downloaded. */
  abstract readonly registrationsNeverSynced: string;
  /** Heading of the screen shown when the app cannot start (its stored data cannot be opened). */
  abstract readonly startupFailedTitle: string;
  abstract readonly startupFailedMessage: string;
  /** Its button, which runs the start-up again. */
  abstract readonly startupRetry: string;

  // Events list screen and event card

  /** The events list's title. */
  abstract readonly eventsTitle: string;
  /** What a screen reader says for the app bar's back and account buttons. */
  abstract readonly eventsBackTooltip: string;
  abstract readonly eventsAccountTooltip: string;
  /** The filter chips, in the order they are shown. */
  abstract readonly eventsFilterAll: string;
  abstract readonly eventsFilterUpcoming: string;
  abstract readonly eventsFilterPast: string;
  abstract readonly eventsFilterMine: string;
  /** What a screen reader says for the row of filter chips. */
  abstract readonly eventsFilterGroup: string;
  /** The empty list's title; its message is `pullDownToRefresh`. */
  abstract readonly noEventsFound: string;
  /** The badges of an event's registration state. */
  abstract readonly eventStatusWaitlist: string;
  abstract readonly eventStatusOpen: string;
  abstract readonly eventStatusClosed: string;
  /** In place of the dates of an event without a start or an end date. */
  abstract readonly eventDatesTba: string;
  /** In place of the location of an event without venue name, city and country. */
  abstract readonly eventNoVenue: string;
  /** Under the registrations count, "12 / 30". */
  abstract readonly eventRegistered: string;
  /** What a screen reader says for the card's bar of how full the event is. */
  abstract readonly eventOccupancy: string;

  // Reports tab

  abstract readonly reportRoomOverviewTitle: string;
  abstract readonly reportRoomOverviewDescription: string;
  abstract readonly reportAccommodationOverviewTitle: string;
  abstract readonly reportAccommodationOverviewDescription: string;
  abstract readonly reportFoodOverviewTitle: string;
  abstract readonly reportFoodOverviewDescription: string;
  abstract readonly reportExportFoodOverviewTitle: string;
  abstract readonly reportExportFoodOverviewDescription: string;
  abstract readonly reportRegistrantOverviewTitle: string;
  abstract readonly reportRegistrantOverviewDescription: string;
  abstract readonly reportExportRegistrantsTitle: string;
  abstract readonly reportExportRegistrantsDescription: string;
  /** The last card, which opens the send dialog. */
  abstract readonly reportSendByEmail: string;
  abstract readonly reportSendByEmailDescription: string;
  /** The tab of a user who may open none of the reports: who may see them. */
  abstract readonly reportsTabEmptyTitle: string;
  abstract readonly reportsTabEmptyMessage: string;

  // Report viewer

  /** What a screen reader says for the back button of the report screens. */
  abstract readonly reportBack: string;
  abstract readonly reportRefresh: string;
  abstract readonly reportDownloadOrShare: string;
  abstract readonly reportPreparingSpreadsheet: string;
  /** The snackbar after a failed export, with the failure's text. */
  abstract reportCouldNotPrepareSpreadsheet(error: string): string;

  // Report views: rooms

  /** A figure and the section title of the room view. */
  abstract readonly reportRooms: string;
  abstract readonly reportUnassigned: string;
  abstract readonly reportNeedsARoom: string;
  abstract readonly reportRoomsSubtitle: string;
  abstract readonly reportNoRoomsAssigned: string;
  abstract readonly reportNoRoomsAssignedMessage: string;
  abstract readonly reportRoomIsEmpty: string;

  // Report views: accommodation

  abstract readonly reportNights: string;
  abstract readonly reportDailyMovement: string;
  abstract readonly reportDailyMovementSubtitle: string;
  abstract readonly reportNoAccommodationActivity: string;
  abstract readonly reportNoAccommodationActivityMessage: string;
  abstract readonly reportArriving: string;
  abstract readonly reportDeparting: string;
  abstract readonly reportNoArrivalsOrDepartures: string;

  // Report views: food

  abstract readonly reportDays: string;
  abstract readonly reportMealSlots: string;
  abstract readonly reportMeals: string;
  abstract readonly reportMealsSubtitle: string;
  abstract readonly reportNoMealsForDay: string;
  abstract readonly reportNoMealsForDayMessage: string;
  abstract readonly reportNoParticipantDetails: string;
  /** The title of a meal slot without a kind. */
  abstract readonly reportMeal: string;

  // Report views: registrants and the person tile

  abstract readonly reportRegistered: string;
  /** A figure and a filter chip; also what a screen reader says for the waiting-list mark. */
  abstract readonly reportWaitlist: string;
  /** A figure and a filter chip. */
  abstract readonly reportNoRoom: string;
  abstract readonly reportSearchHint: string;
  /** What a screen reader says for the search field's clear button. */
  abstract readonly reportClearSearch: string;
  abstract readonly reportFilterAll: string;
  /** The filter chip and the diet line; also what a screen reader says for the leaf mark. */
  abstract readonly reportVegetarian: string;
  /** The diet line of someone who is not vegetarian. */
  abstract readonly reportStandard: string;
  abstract readonly reportRegistrants: string;
  abstract readonly reportNoMatchingRegistrants: string;
  abstract readonly reportNoMatchingRegistrantsMessage: string;

  // Food and room overview screens

  abstract readonly overviewFoodTitle: string;
  abstract readonly overviewTotalRegistrations: string;
  abstract readonly overviewVegetarian: string;
  abstract readonly overviewStandard: string;
  abstract readonly overviewNoDateRange: string;
  abstract readonly overviewRoomTitle: string;
  /** The heading over the registrations without a room, e.g. "Unassigned (3)". */
  abstract overviewUnassigned(count: number): string;
  abstract readonly overviewNoRoomAssignments: string;
  abstract readonly overviewNoRoomAssignmentsMessage: string;

  // Home screen

  /** The home screen's title: the app's name, the same in every language. */
  abstract readonly homeTitle: string;
  /** What a screen reader says for the app bar's events and account buttons. */
  abstract readonly homeEventsTooltip: string;
  abstract readonly homeAccountTooltip: string;
  /** The sign-in buttons of the app bar and of the guest banner. */
  abstract readonly homeSignIn: string;
  /** The panel shown when neither a church service nor an event is ahead. */
  abstract readonly homeNoCurrentEvent: string;
  abstract readonly homeNoCurrentEventMessage: string;
  /** The banner that invites a guest to sign in. */
  abstract readonly guestBannerTitle: string;
  abstract readonly guestBannerMessage: string;

  // Sign-in screen

  /** The app's name above the form, the same in every language. */
  abstract readonly signInAppTitle: string;
  abstract readonly signInSubtitle: string;
  abstract readonly signInEmailLabel: string;
  /** An example address in the usual form of the language's country. */
  abstract readonly signInEmailHint: string;
  abstract readonly signInPasswordLabel: string;
  abstract readonly signInPasswordHint: string;
  abstract readonly signInButton: string;
  abstract readonly signInContinueAsGuest: string;
  /** The note under the guest button. */
  abstract readonly signInGuestNote: string;
  abstract readonly signInEmailRequired: string;
  abstract readonly signInPasswordRequired: string;
  /** What a screen reader says for the eye button of the password field. */
  abstract readonly signInShowPassword: string;
  abstract readonly signInHidePassword: string;

  // Onboarding screen

  /** The app's name in the screen's header; the same in every language. */
  abstract readonly onboardingAppTitle: string;
  abstract readonly onboardingWelcomeEyebrow: string;
  abstract readonly onboardingWelcomeHeadline: string;
  abstract readonly onboardingWelcomeBody: string;
  abstract readonly onboardingEventInfoTitle: string;
  abstract readonly onboardingEventInfoText: string;
  abstract readonly onboardingSermonsTitle: string;
  abstract readonly onboardingSermonsText: string;
  /** The chip of the first page's illustration. */
  abstract readonly onboardingProgramChip: string;
  abstract readonly onboardingNotificationsEyebrow: string;
  abstract readonly onboardingNotificationsHeadline: string;
  abstract readonly onboardingNotificationsBody: string;
  abstract readonly onboardingRemindersTitle: string;
  abstract readonly onboardingRemindersText: string;
  abstract readonly onboardingContinue: string;
  abstract readonly onboardingEnableNotifications: string;
  abstract readonly onboardingNotNow: string;
  /** The pill on the bell of the second page: the default reminder lead time, e.g. "15 MIN". */
  abstract onboardingLeadTimeBadge(minutes: number): string;
  /** What a screen reader says for the page indicator, e.g. "Page 1 of 2". */
  abstract onboardingPageIndicator(page: number, count: number): string;
  /** A snackbar when finishing the introduction could not be stored. */
  abstract readonly onboardingCompleteFailed: string;

  // Settings screen
  abstract readonly settingsTitle: string;
  /** What a screen reader says for the app bar's back button. */
  abstract readonly settingsBack: string;
  /** Section heading. */
  abstract readonly settingsDataSection: string;
  abstract readonly settingsRefreshAll: string;
  /** The refresh tile's subtitle before any sync has succeeded. */
  abstract readonly settingsNeverRefreshed: string;
  /** The refresh tile's subtitle, e.g. "Last synced 5 min ago". */
  abstract settingsLastSynced(time: string): string;
  /** A sync less than a minute ago. */
  abstract readonly settingsJustNow: string;
  abstract settingsMinutesAgo(minutes: number): string;
  abstract settingsHoursAgo(hours: number): string;
  /** The section heading and the title of the notification switch. */
  abstract readonly settingsNotifications: string;
  abstract readonly settingsCheckingStatus: string;
  abstract readonly settingsNotificationsOn: string;
  abstract readonly settingsNotificationsOff: string;
  abstract readonly settingsNotificationsBlocked: string;
  abstract readonly settingsSendTest: string;
  abstract readonly settingsSendTestSubtitle: string;
  /** The text of the test notification. */
  abstract readonly settingsTestBody: string;
  abstract readonly settingsTestSent: string;
  abstract readonly settingsTestFailed: string;
  abstract readonly settingsReminders: string;
  abstract readonly settingsRemindersSubtitle: string;
  abstract readonly settingsRemindMe: string;
  abstract settingsLeadSubtitle(lead: number): string;
  /** One choice of the lead time drop-down, e.g. "15 min before". */
  abstract settingsLeadChoice(n: number): string;
  abstract readonly settingsClearCache: string;
  abstract readonly settingsClearCacheSubtitle: string;
  abstract readonly settingsClearQuestionTitle: string;
  abstract readonly settingsClearQuestion: string;
  /** The clearing question when changes made on this device wait to be sent. */
  abstract settingsClearUnsentQuestion(count: number): string;
  abstract readonly settingsCancel: string;
  abstract readonly settingsClear: string;
  abstract readonly settingsCacheCleared: string;
  abstract readonly settingsClearFailed: string;
  /** A switch or the lead time could not be stored. */
  abstract readonly settingsSaveFailed: string;
  abstract readonly settingsBlockedTitle: string;
  abstract readonly settingsBlockedMessage: string;
  abstract readonly settingsOk: string;

  // Account screen
  abstract readonly accountTitle: string;
  /** The name shown when nobody is signed in. */
  abstract readonly accountUnknownUser: string;
  abstract readonly accountSettings: string;
  abstract readonly accountSettingsSubtitle: string;
  abstract readonly accountSignOut: string;
  abstract readonly accountSignOutSubtitle: string;
  abstract readonly accountSignOutQuestion: string;
  /** After signing out, when the data stored on the phone could not be removed. */
  abstract readonly accountSignOutWipeFailed: string;
  abstract readonly accountCancel: string;
  /** The app's name in the version footer; the same in every language. */
  abstract readonly accountAppTitle: string;
  /** What a screen reader says for the app bar's back button. */
  abstract readonly accountBack: string;

  // Adding to the calendar
  abstract readonly addToCalendar: string;
  /** What a screen reader says for the button: its text, then what would be added. */
  abstract addToCalendarLabel(title: string): string;
  abstract readonly addedToCalendar: string;
  abstract readonly calendarAccessDenied: string;
  /** The web build hands over an .ics file instead. */
  abstract readonly calendarFileDownloaded: string;
  abstract readonly addToCalendarFailed: string;
  // Registrations screen, registration card and room assignment

  abstract readonly registrationsTitle: string;
  /** The app bar's button that starts and ends selection mode. */
  abstract readonly registrationsSelect: string;
  abstract readonly registrationsDone: string;
  abstract readonly registrationsSearchHint: string;
  /** What a screen reader says for the search field's clear button. */
  abstract readonly registrationsClearSearch: string;
  /** The floating button that opens the new registration form. */
  abstract readonly registrationsAdd: string;
  /** The bottom bar in selection mode, e.g. "3 selected". */
  abstract registrationsSelectedCount(count: number): string;
  abstract readonly registrationsAssignRoom: string;
  abstract readonly registrationsNoneFound: string;
  abstract readonly registrationsTryDifferentSearch: string;
  abstract readonly registrationsAddFirst: string;
  /** The empty states' button; also the registrations tab's. */
  abstract readonly registrationsAddRegistration: string;
  /** What a screen reader says for the app bar's back button. */
  abstract readonly registrationsBack: string;
  /** A participant's age on a card, e.g. "34 years". */
  abstract registrationAge(years: number): string;
  abstract readonly registrationWaitlist: string;
  abstract readonly registrationUnassigned: string;
  /** The small label above a card's room name. */
  abstract readonly registrationRoom: string;
  /** What a screen reader says for a card's check box, e.g. "Select Jana Nováková". */
  abstract registrationSelectLabel(name: string): string;

  // Registration form

  /** The title while the registration loads. */
  abstract readonly registrationFormLoadingTitle: string;
  abstract readonly registrationFormNewTitle: string;
  abstract readonly registrationFormEditTitle: string;
  abstract readonly registrationFormViewTitle: string;
  abstract readonly registrationFormViewOnlyBanner: string;
  abstract readonly registrationFormPersonalDetails: string;
  abstract readonly registrationFormFirstName: string;
  abstract readonly registrationFormLastName: string;
  abstract readonly registrationFormDateOfBirth: string;
  abstract readonly registrationFormEmail: string;
  abstract readonly registrationFormPhone: string;
  abstract readonly registrationFormDates: string;
  abstract readonly registrationFormCheckIn: string;
  abstract readonly registrationFormCheckOut: string;
  abstract readonly registrationFormDietHealth: string;
  abstract readonly registrationFormVegetarian: string;
  abstract readonly registrationFormZtp: string;
  abstract readonly registrationFormChildren: string;
  abstract readonly registrationFormBedForChild: string;
  abstract readonly registrationFormFoodForChild: string;
  abstract readonly registrationFormOther: string;
  abstract readonly registrationFormNeedsVoucher: string;
  abstract readonly registrationFormRetiree: string;
  abstract readonly registrationFormSubstitute: string;
  abstract readonly registrationFormDriver: string;
  abstract readonly registrationFormExtras: string;
  /** The price of an extra that costs nothing. */
  abstract readonly registrationFormFree: string;
  abstract readonly registrationFormNote: string;
  abstract readonly registrationFormNoteHint: string;
  abstract readonly registrationFormCreate: string;
  abstract readonly registrationFormSave: string;
  abstract readonly registrationFormRequired: string;
  abstract readonly registrationFormInvalidEmail: string;
  abstract readonly registrationFormDateOfBirthRequired: string;
  /** The delete confirmation; the app bar's trash button says the title to screen readers. */
  abstract readonly registrationFormDeleteTitle: string;
  abstract readonly registrationFormDeleteQuestion: string;
  abstract readonly registrationFormDelete: string;
  /** The question before leaving a form with edits that were not saved. */
  abstract readonly registrationFormDiscardTitle: string;
  abstract readonly registrationFormDiscardQuestion: string;
  abstract readonly registrationFormDiscard: string;
  abstract readonly registrationFormKeepEditing: string;

  // Registrations tab of the event detail and the cost overview

  abstract readonly registrationsTabEmptyTitle: string;
  abstract readonly registrationsTabEmptyMessage: string;
  /** The tab's header, e.g. "12 registrations" (the plain word, also for one). */
  abstract registrationsTabCount(count: number): string;
  abstract readonly registrationsTabViewAll: string;
  abstract registrationsTabShowAll(count: number): string;
  abstract readonly costOverviewTitle: string;
  abstract readonly costAccommodation: string;
  abstract readonly costExtras: string;
  abstract readonly costMeals: string;
  abstract readonly costGrandTotal: string;
  // Event detail screen
  /** The tabs of an event's detail, in order. */
  abstract readonly eventTabOverview: string;
  abstract readonly eventTabProgram: string;
  abstract readonly eventTabRegistrations: string;
  abstract readonly eventTabReports: string;
  /** In place of the dates of an event without both dates. */
  abstract readonly eventDetailTba: string;
  /** In place of the location of an event without venue data. */
  abstract readonly eventDetailNoVenue: string;
  /** What a screen reader says for the app bar's buttons. */
  abstract readonly eventDetailBack: string;
  abstract readonly eventDetailEdit: string;
  /** What a screen reader says for the header's location row, which opens the map. */
  abstract eventDetailOpenLocation(place: string): string;
  /** The overview's registration badge. */
  abstract readonly eventDetailWaitlistOnly: string;
  abstract readonly eventDetailRegistrationOpen: string;
  abstract readonly eventDetailRegistrationClosed: string;
  abstract readonly eventDetailPublished: string;
  abstract readonly eventDetailPrivate: string;
  /** The quick actions. */
  abstract readonly eventDetailRooms: string;
  abstract readonly eventDetailStay: string;
  abstract readonly eventDetailFood: string;
  /** The title of the report the "Stay" action opens. */
  abstract readonly eventDetailAccommodationOverview: string;
  /** The figures of the statistics card. */
  abstract readonly eventDetailRegistered: string;
  abstract readonly eventDetailMinimum: string;
  abstract readonly eventDetailFreeSpots: string;
  abstract readonly eventDetailWaitlist: string;
  /** Under the occupancy bar, e.g. "75% occupancy". */
  abstract eventDetailOccupancy(percent: number): string;
  /** The deadlines card. */
  abstract readonly eventDetailRegistrationDeadline: string;
  abstract readonly eventDetailChangesDeadline: string;
  /** The venue card. */
  abstract readonly eventDetailVenue: string;
  abstract readonly eventDetailOpenInMaps: string;
  abstract readonly eventDetailVenueWebsite: string;
  abstract readonly eventDetailEventWebsite: string;
  abstract readonly eventDetailNotes: string;
  abstract readonly eventDetailDocuments: string;
  /** Under a note too long to show in full. */
  abstract readonly eventDetailNoteTruncated: string;

  // Event settings screen
  abstract readonly eventSettingsTitle: string;
  abstract readonly eventSettingsSave: string;
  /** What a screen reader says for the spinner in place of "Save". */
  abstract readonly eventSettingsSaving: string;
  abstract readonly eventSettingsBack: string;
  /** The form's sections and fields. */
  abstract readonly eventSettingsBasic: string;
  abstract readonly eventSettingsTitleField: string;
  abstract readonly eventSettingsRequired: string;
  abstract readonly eventSettingsStartDate: string;
  abstract readonly eventSettingsEndDate: string;
  abstract readonly eventSettingsRegistrationDeadline: string;
  abstract readonly eventSettingsChangesDeadline: string;
  abstract readonly eventSettingsAvailablePositions: string;
  abstract readonly eventSettingsMinimumRegistrations: string;
  abstract readonly eventSettingsVenueSection: string;
  abstract readonly eventSettingsVenueChoice: string;
  abstract readonly eventSettingsNoVenue: string;
  abstract readonly eventSettingsVenueName: string;
  abstract readonly eventSettingsStreet: string;
  abstract readonly eventSettingsCity: string;
  abstract readonly eventSettingsZip: string;
  abstract readonly eventSettingsCountry: string;
  abstract readonly eventSettingsVenueUrl: string;
  abstract readonly eventSettingsSettings: string;
  abstract readonly eventSettingsRequiresConfirmation: string;
  abstract readonly eventSettingsNecessaryDateBorn: string;
  abstract readonly eventSettingsPublished: string;
  abstract readonly eventSettingsExtras: string;
  abstract readonly eventSettingsAddExtra: string;
  /** The price of an extra without one. */
  abstract readonly eventSettingsFree: string;
  /** What a screen reader says for an extra's delete button. */
  abstract eventSettingsRemoveExtra(title: string): string;
  /** The extra dialog. */
  abstract readonly eventSettingsEditExtra: string;
  abstract readonly eventSettingsNewExtraHint: string;
  abstract readonly eventSettingsDescription: string;
  abstract readonly eventSettingsPrice: string;
  abstract readonly eventSettingsCancel: string;
  abstract readonly eventSettingsAdd: string;
  /** The question before leaving with unsaved edits. */
  abstract readonly eventSettingsDiscardTitle: string;
  abstract readonly eventSettingsDiscardMessage: string;
  abstract readonly eventSettingsDiscard: string;
  abstract readonly eventSettingsKeepEditing: string;
  /** The question when someone else saved the same fields of the event meanwhile. */
  abstract readonly eventSettingsChangedElsewhereTitle: string;
  abstract eventSettingsChangedElsewhereMessage(fields: string): string;
  abstract readonly eventSettingsKeepMine: string;
  abstract readonly eventSettingsKeepTheirs: string;
  /** Shown instead of the form to a user who may not manage the event. */
  abstract readonly eventSettingsNotAllowedTitle: string;
  abstract readonly eventSettingsNotAllowedMessage: string;
  /** At a capacity or minimum field whose text is no whole number. */
  abstract readonly eventSettingsWholeNumberExpected: string;
  /** At an extra's price field whose text is no number. */
  abstract readonly eventSettingsPriceExpected: string;
  // Sermon player and live broadcast (their own texts are English only: englishOnlyTexts)
  /** What a screen reader says for the app bar's back button. */
  abstract readonly mediaBack: string;
  /** The play button's name. */
  abstract readonly mediaPlay: string;
  /** The pause button's name. */
  abstract readonly mediaPause: string;
  /** The speed button's name, with the speed shown on it, e.g. "Playback speed 1.25×". */
  abstract playbackSpeedLabel(speed: string): string;
  /** The live picture's name while its controls are hidden, and while they are shown. */
  abstract readonly liveShowControls: string;
  abstract readonly liveHideControls: string;
  /** What a screen reader says for a fallback link, e.g. "Video channel, opens outside the app". */
  abstract liveLinkLabel(name: string): string;
  // Changes kept on the device until the service takes them.
  abstract readonly outboxWaitingToSend: string;
  abstract readonly outboxNotSent: string;
  abstract readonly outboxConflict: string;
  abstract readonly outboxSavedOnDevice: string;
  abstract readonly outboxSendAgain: string;
  abstract readonly outboxDiscard: string;
  abstract readonly outboxDiscardTitle: string;
  abstract readonly outboxDiscardQuestion: string;
  abstract readonly outboxConflictIntro: string;
  abstract readonly outboxSendChoices: string;
  abstract readonly outboxEmptyValue: string;
  abstract outboxConflictMine(value: string): string;
  abstract outboxConflictTheirs(value: string): string;
  /** A room among the fields of a clash. */
  abstract readonly outboxConflictRoom: string;
  /** A delete held because someone changed the registration since the copy it was made from. */
  abstract readonly outboxDeleteConflictIntro: string;
  abstract readonly outboxDeleteAnyway: string;
  /** A field someone else changed, in a held delete: its value now. */
  abstract outboxConflictNow(value: string): string;
  abstract outboxUnsentCount(count: number): string;
  abstract signOutUnsentQuestion(count: number): string;
  // The web build's date picker: years, typed entry and keys; the app in one tab at a time.
  /** The month header's name while it shows days, e.g. "March 1989, choose year". */
  abstract datePickerChooseYear(month: string): string;
  /** The month header's name while it shows years, e.g. "March 1989, back to days". */
  abstract datePickerBackToDays(month: string): string;
  abstract readonly datePickerYears: string;
  abstract readonly datePickerSwitchToTyping: string;
  abstract readonly datePickerSwitchToCalendar: string;
  abstract readonly datePickerEnterDate: string;
  abstract readonly datePickerTypedLabel: string;
  /** The typed entry's placeholder: the form the language writes dates in. */
  abstract readonly datePickerTypedPattern: string;
  abstract readonly datePickerUnreadable: string;
  abstract readonly datePickerImpossible: string;
  abstract datePickerOutOfRange(first: string, last: string): string;
  abstract readonly datePickerOk: string;
  /** Read with every day of the calendar: how the keys move through it. */
  abstract readonly datePickerKeysHelp: string;
  abstract readonly otherTabTitle: string;
  abstract readonly otherTabMessage: string;
  abstract readonly otherTabNotReleased: string;
  abstract readonly otherTabUseHere: string;
  abstract readonly tabMovedTitle: string;
  abstract readonly tabMovedMessage: string;

  // Navigation rail of wide windows

  /** What a screen reader calls the rail of the top-level destinations. */
  abstract readonly navigationRailLabel: string;
  /** The rail's entry for the home screen. */
  abstract readonly navigationHome: string;
  // Messages at form fields for the limits the service holds a saved value to.
  /** A text longer than the service keeps. */
  abstract formTooLong(max: number): string;
  /** At an event's end date that lies before its start. */
  abstract readonly formEndBeforeStart: string;
  /** At a registration's check-out that lies before its check-in. */
  abstract readonly formCheckOutBeforeCheckIn: string;
  /** At a count or price below zero. */
  abstract readonly formNotNegative: string;
  abstract readonly formDateOfBirthInFuture: string;
  /** At a stay day outside the days the event allows, both ends as the app writes dates. */
  abstract formStayBetween(first: string, last: string): string;
  /** Heads what the service refused that no field of the form shows, in the service's words. */
  abstract readonly formRefusedByService: string;

  // Keyboard and screen-reader access

  /** The browser tab's title of the introduction. */
  abstract readonly documentTitleOnboarding: string;

  // Spoken forms of what the screen shows in figures

  /** The countdown to a service as a screen reader says it, around its units ("29 days 21 hours"). */
  abstract countdownStartsIn(units: string): string;
  /** The countdown while less than a minute is left. */
  abstract readonly countdownStartsSoon: string;
  abstract countdownDays(count: number): string;
  abstract countdownHours(count: number): string;
  abstract countdownMinutes(count: number): string;
  /** Said politely once the user stops typing a search: how many entries it found. */
  abstract searchResultCount(count: number): string;
  /** What a screen reader calls the app bar's way back or onwards (the rail is the main one). */
  abstract readonly appBarNavigationLabel: string;

  // Printed lists: door lists, the kitchen sheet, name badges

  /** The app bar button that prints a document or shares it as a PDF. */
  abstract readonly printAction: string;
  abstract readonly printPrint: string;
  abstract readonly printSharePdf: string;
  abstract readonly printDoorListsTitle: string;
  abstract readonly printKitchenSheetTitle: string;
  abstract readonly printBadgesTitle: string;
  abstract readonly printRoom: string;
  abstract readonly printBuilding: string;
  abstract readonly printName: string;
  abstract readonly printArrival: string;
  abstract readonly printDeparture: string;
  /** On the door list of a room nobody has been put in. */
  abstract readonly printRoomEmpty: string;
  abstract readonly printNoRooms: string;
  abstract readonly printMeal: string;
  abstract readonly printPortions: string;
  abstract readonly printVegetarian: string;
  abstract readonly printChildPortions: string;
  /** A day's one row when the device knows who is there but not which meals are served. */
  abstract readonly printPresentAllDay: string;
  abstract readonly printNoMeals: string;
  abstract readonly printNoDays: string;
  abstract readonly printNoRegistrations: string;
  /** How old the printed data is, around a date and time. */
  abstract printDataAsOf(when: string): string;
  abstract readonly printDataNeverSynced: string;
  /** The meal kinds the service names "breakfast", "lunch", "dinner" and "late_supper". */
  abstract readonly printMealBreakfast: string;
  abstract readonly printMealLunch: string;
  abstract readonly printMealDinner: string;
  abstract readonly printMealLateSupper: string;
  // Charts of the overviews

  /** The nights chart's title, which also opens what a screen reader says for it. */
  abstract readonly chartNightsTitle: string;
  /** The legend of the bars of people who stay the night. */
  abstract readonly chartStaying: string;
  /** The legend of the bars of places left in the event's rooms. */
  abstract readonly chartBedsFree: string;
  /** The meals chart's title, which also opens what a screen reader says for it. */
  abstract readonly chartMealsTitle: string;
  abstract readonly chartBreakfast: string;
  abstract readonly chartLunch: string;
  abstract readonly chartDinner: string;
  /** A night's people as a screen reader says them: "132 people". */
  abstract chartPeople(count: number): string;
  /** A night's free places as a screen reader says them: "7 beds free". */
  abstract chartBedsFreeCount(count: number): string;
  /** A meal's count as a screen reader says it: "40 servings". */
  abstract chartServings(count: number): string;
  /** Said for a day of the meals chart on which nothing is served. */
  abstract readonly chartNoMeals: string;
}
