/*
 * Supplies the English wording of the app's screens, reports, printed lists and charts by filling
 * in the members that AppLocalizations declares. Fixed texts are readonly fields; texts holding a
 * value are methods that build a string from their arguments and keep no state between calls.
 * Names, times and dates arrive as finished strings and are inserted as given, while numbers are
 * mostly printed as they come. Where a noun has to agree with a number, the choice goes to
 * countForm, apart from one method that picks the word itself.
 */
import { AppLocalizations } from './appLocalizations';
import { countForm } from './countForms';

/**
 * A text is added in two places: declared in AppLocalizations first, then given its English value
 * here. With override on a member, the compiler rejects a name the base class does not have, so a
 * misspelt or removed key fails the build instead of leaving a text that nobody reads.
 */
export class AppLocalizationsEn extends AppLocalizations {
  /**
   * Takes no arguments, since the language is fixed by the class. The field initializers below run
   * after super returns, so code in the base constructor cannot read these texts yet; the methods
   * sit on the prototype and could already be called.
   */
  constructor() {
    super('en');
  }

  override readonly selectDate = 'Select date';
  override readonly pullDownToRefresh = 'Pull down to refresh';
  override readonly pullDownToRefreshThisPage = 'Pull down to refresh this page';
  override readonly loading = 'Loading';
  /**
   * The label is placed after the prefix unchanged, so it has to be in English already: 'Open'
   * gives 'Status: Open'. An empty label would leave the bare prefix with its trailing space.
   */
  override statusBadgeLabel(label: string): string {
    return `Status: ${label}`;
  }
  override readonly refresh = 'Refresh';
  override readonly syncing = 'Syncing';
  override readonly storedListReadFailed =
    'The list saved on this device could not be read. Please try again.';

  override readonly datePickerPreviousMonth = 'Previous month';
  override readonly datePickerNextMonth = 'Next month';
  override readonly datePickerCancel = 'Cancel';

  override readonly serviceRunning = 'Service in progress';
  override readonly watchLive = 'Watch LIVE';
  /**
   * The 5 is part of the sentence and not an argument, unlike the reminder texts in the settings
   * group, which receive their minutes. If the opening time before a service changes, this wording
   * has to be changed by hand.
   */
  override readonly broadcastNotYetOpen = 'Online 5 minutes before the start';
  /**
   * The caller decides that the day is today and formats the time; no date is looked at here.
   * '10:00' becomes 'Today, 10:00', and scheduleTomorrow works the same way for the following day.
   */
  override scheduleToday(time: string): string {
    return `Today, ${time}`;
  }
  override scheduleTomorrow(time: string): string {
    return `Tomorrow, ${time}`;
  }

  override readonly upcomingMeeting = 'Upcoming meeting';
  override openEventLabel(title: string): string {
    return `Open event ${title}`;
  }
  /**
   * The capitals and the colon belong to the text itself, as in availableSermons, so a screen
   * showing it needs no case change or added punctuation.
   */
  override readonly plannedListening = 'PLANNED LISTENING:';
  override readonly noListeningPlanned = 'No listening planned yet.';
  override readonly noUpcomingService = 'No upcoming service scheduled.';
  override readonly pastServices = 'Past services';
  override readonly noProgramYet = 'No program yet';
  override readonly noProgramMessage = 'Church services connected to this event appear here.';
  override readonly dateUnavailable = 'Date unavailable';
  override readonly availableSermons = 'AVAILABLE SERMONS:';
  override readonly noRecordingsAvailable = 'No recordings available.';

  override readonly pageNotFoundTitle = 'Page not found';
  override readonly pageNotFoundMessage = 'This address does not lead to any page of the app.';
  override readonly pageNotFoundGoHome = 'Go to the home screen';
  /**
   * Concerns a single missing item, while the pageNotFound texts above are about an address that
   * leads to no page. Keeping them apart lets the reader tell a deleted record from a wrong link.
   */
  override readonly recordNotFoundTitle = 'Not found';
  override readonly recordNotFoundMessage = 'This item does not exist. It may have been deleted.';
  override readonly registrationNotAllowedTitle = 'Not allowed';
  override readonly registrationEditNotAllowed = 'You may not change this registration.';
  override readonly registrationCreateNotAllowed =
    'You may not register participants for this event.';
  /**
   * Says that nothing has been downloaded yet, which differs from an empty list such as
   * registrationsNoneFound. It also tells the user to tap, so it belongs on something that
   * responds to a tap.
   */
  override readonly registrationsNeverSynced =
    'Registrations not downloaded to this device yet. Tap to download.';
  override readonly startupFailedTitle = 'The app could not start';
  override readonly startupFailedMessage = 'The data saved on this device could not be opened.';
  override readonly startupRetry = 'Try again';

  // Events list screen and event card
  override readonly eventsTitle = 'Events';
  override readonly eventsBackTooltip = 'Back';
  override readonly eventsAccountTooltip = 'Account';
  /**
   * Several filters and buttons share an English word, such as this one and reportFilterAll. They
   * are separate keys, so one screen's wording can change without touching the other.
   */
  override readonly eventsFilterAll = 'All';
  override readonly eventsFilterUpcoming = 'Upcoming';
  override readonly eventsFilterPast = 'Past';
  override readonly eventsFilterMine = 'My events';
  override readonly eventsFilterGroup = 'Show events';
  override readonly noEventsFound = 'No events found';
  override readonly eventStatusWaitlist = 'Waitlist';
  override readonly eventStatusOpen = 'Open';
  override readonly eventStatusClosed = 'Closed';
  override readonly eventDatesTba = 'TBA';
  override readonly eventNoVenue = 'No venue';
  /**
   * Lower case, unlike reportRegistered and eventDetailRegistered, so it can follow a figure
   * within a line. Swapping the keys would change the capital letter on screen.
   */
  override readonly eventRegistered = 'registered';
  override readonly eventOccupancy = 'Occupancy';

  // Reports tab
  override readonly reportRoomOverviewTitle = 'Room Overview';
  override readonly reportRoomOverviewDescription = 'View room assignments and availability';
  override readonly reportAccommodationOverviewTitle = 'Accommodation Overview';
  override readonly reportAccommodationOverviewDescription =
    'Nightly arrivals, departures, and counts';
  override readonly reportFoodOverviewTitle = 'Food Overview';
  override readonly reportFoodOverviewDescription = 'Meal counts and per-registrant bookings';
  override readonly reportExportFoodOverviewTitle = 'Export Food Overview';
  override readonly reportExportFoodOverviewDescription = 'Download Excel with food counts';
  override readonly reportRegistrantOverviewTitle = 'Registrant Overview';
  override readonly reportRegistrantOverviewDescription = 'Printable alphabetical registrant list';
  override readonly reportExportRegistrantsTitle = 'Export Registrants';
  override readonly reportExportRegistrantsDescription = 'Download Excel with all registrants';
  override readonly reportSendByEmail = 'Send report by email';
  override readonly reportSendByEmailDescription = 'Email a report to saved recipients';
  override readonly reportsTabEmptyTitle = 'No reports available';
  override readonly reportsTabEmptyMessage =
    'Only the organizers of this event can see its reports.';

  // Report viewer
  override readonly reportBack = 'Back';
  override readonly reportRefresh = 'Refresh report';
  override readonly reportDownloadOrShare = 'Download or share spreadsheet';
  override readonly reportPreparingSpreadsheet = 'Preparing spreadsheet…';
  /**
   * The error text is appended whole and is neither translated nor shortened, so the caller
   * decides how much detail the user gets to see.
   */
  override reportCouldNotPrepareSpreadsheet(error: string): string {
    return `Could not prepare spreadsheet: ${error}`;
  }

  // Report views: rooms
  override readonly reportRooms = 'Rooms';
  override readonly reportUnassigned = 'Unassigned';
  override readonly reportNeedsARoom = 'Needs a room';
  override readonly reportRoomsSubtitle = 'Occupancy and assigned guests';
  override readonly reportNoRoomsAssigned = 'No rooms assigned';
  override readonly reportNoRoomsAssignedMessage =
    'Rooms connected to this event will appear here.';
  override readonly reportRoomIsEmpty = 'Room is empty';

  // Report views: accommodation
  override readonly reportNights = 'Nights';
  override readonly reportDailyMovement = 'Daily movement';
  override readonly reportDailyMovementSubtitle = 'Overnight totals, arrivals, and departures';
  override readonly reportNoAccommodationActivity = 'No accommodation activity';
  override readonly reportNoAccommodationActivityMessage =
    'Arrival and departure information will appear here.';
  override readonly reportArriving = 'Arriving';
  override readonly reportDeparting = 'Departing';
  override readonly reportNoArrivalsOrDepartures = 'No arrivals or departures.';

  // Report views: food
  override readonly reportDays = 'Days';
  override readonly reportMealSlots = 'Meal slots';
  override readonly reportMeals = 'Meals';
  override readonly reportMealsSubtitle = 'Counts and booked participants';
  override readonly reportNoMealsForDay = 'No meals for this day';
  override readonly reportNoMealsForDayMessage = 'Choose another date or add meal bookings.';
  override readonly reportNoParticipantDetails = 'No participant details available';
  override readonly reportMeal = 'Meal';

  // Report views: registrants and the person tile
  override readonly reportRegistered = 'Registered';
  override readonly reportWaitlist = 'Waitlist';
  override readonly reportNoRoom = 'No room';
  override readonly reportSearchHint = 'Find a registrant, email, or room';
  override readonly reportClearSearch = 'Clear search';
  override readonly reportFilterAll = 'All';
  override readonly reportVegetarian = 'Vegetarian';
  override readonly reportStandard = 'Standard';
  override readonly reportRegistrants = 'Registrants';
  override readonly reportNoMatchingRegistrants = 'No matching registrants';
  override readonly reportNoMatchingRegistrantsMessage = 'Change the search or selected filter.';

  // Food and room overview screens
  override readonly overviewFoodTitle = 'Food Overview';
  override readonly overviewTotalRegistrations = 'Total registrations';
  override readonly overviewVegetarian = 'Vegetarian';
  override readonly overviewStandard = 'Standard';
  override readonly overviewNoDateRange = 'No date range data available';
  override readonly overviewRoomTitle = 'Room Overview';
  /**
   * Putting the number in brackets avoids any singular or plural: 1 gives 'Unassigned (1)' and 0
   * gives 'Unassigned (0)'. For the heading without a number there is reportUnassigned.
   */
  override overviewUnassigned(count: number): string {
    return `Unassigned (${count})`;
  }
  override readonly overviewNoRoomAssignments = 'No room assignments';
  override readonly overviewNoRoomAssignmentsMessage =
    'Assign rooms to registrations to see them here';

  // Home screen
  override readonly homeTitle = 'Kavro Akcie/Events';
  override readonly homeEventsTooltip = 'Events';
  override readonly homeAccountTooltip = 'Account';
  override readonly homeSignIn = 'Sign in';
  override readonly homeNoCurrentEvent = 'No current event';
  override readonly homeNoCurrentEventMessage = 'New events will appear here.';
  override readonly guestBannerTitle = 'You are browsing without an account';
  /**
   * Describes what guests may see and what needs an account. signInGuestNote,
   * onboardingWelcomeBody and onboardingEventInfoText describe the same split in other words, so a
   * change to guest access has to be carried through these texts together.
   */
  override readonly guestBannerMessage =
    'The upcoming event and church service info is available to everyone. Sign in for complete event information and to listen to MP3 recordings of previous services.';

  // Sign-in screen
  override readonly signInAppTitle = 'Kavro Akcie/Events';
  override readonly signInSubtitle =
    'Sign in for complete event info and access to sermon recordings';
  override readonly signInEmailLabel = 'Email';
  override readonly signInEmailHint = 'name@example.com';
  override readonly signInPasswordLabel = 'Password';
  override readonly signInPasswordHint = 'Your password';
  override readonly signInButton = 'Sign In';
  override readonly signInContinueAsGuest = 'Continue without signing in';
  override readonly signInGuestNote =
    'Without an account you can still see the upcoming event and church services on the home screen.';
  override readonly signInEmailRequired = 'Please enter your email';
  override readonly signInPasswordRequired = 'Please enter your password';
  override readonly signInShowPassword = 'Show password';
  override readonly signInHidePassword = 'Hide password';

  // Onboarding screen
  override readonly onboardingAppTitle = 'Kavro Akcie/Events';
  override readonly onboardingWelcomeEyebrow = 'WELCOME';
  override readonly onboardingWelcomeHeadline = 'Your event, always close at hand';
  override readonly onboardingWelcomeBody =
    'The upcoming event and church service info is open to everyone — no account needed. Sign in to unlock complete event information and MP3 recordings of previous services.';
  override readonly onboardingEventInfoTitle = 'Event information';
  override readonly onboardingEventInfoText =
    'Upcoming event and services are visible without signing in; full details after you sign in.';
  override readonly onboardingSermonsTitle = 'Sermons and broadcasts';
  override readonly onboardingSermonsText =
    'Sign in to listen to MP3 recordings of previous services and watch live broadcasts.';
  override readonly onboardingProgramChip = 'Program • Sermons';
  override readonly onboardingNotificationsEyebrow = 'STAY INFORMED';
  override readonly onboardingNotificationsHeadline = 'Know when the service is about to begin';
  override readonly onboardingNotificationsBody =
    'Enable notifications for event updates and reminders before upcoming church services.';
  override readonly onboardingRemindersTitle = 'Useful reminders only';
  override readonly onboardingRemindersText =
    'You stay in control and can change this in Settings.';
  override readonly onboardingContinue = 'Continue';
  override readonly onboardingEnableNotifications = 'Enable notifications';
  override readonly onboardingNotNow = 'Not now';
  /**
   * The abbreviation stays the same for any number, so no plural form is chosen: 5 gives '5 MIN'.
   * The value has to be in minutes, as nothing is converted here.
   */
  override onboardingLeadTimeBadge(minutes: number): string {
    return `${minutes} MIN`;
  }
  /**
   * Both numbers are printed without an offset, so page has to count from 1: page 1 with count 2
   * reads 'Page 1 of 2'. A caller holding a zero-based index must add one first.
   */
  override onboardingPageIndicator(page: number, count: number): string {
    return `Page ${page} of ${count}`;
  }
  override readonly onboardingCompleteFailed = 'Your choice could not be saved. Please try again.';

  // Settings screen
  override readonly settingsTitle = 'Settings';
  override readonly settingsBack = 'Back';
  override readonly settingsDataSection = 'Data';
  override readonly settingsRefreshAll = 'Refresh all data now';
  override readonly settingsNeverRefreshed = 'Never refreshed';
  /**
   * Expects a finished phrase that can follow the word 'synced'. settingsJustNow and the results
   * of settingsMinutesAgo and settingsHoursAgo fit there: 5 minutes gives '5 min ago', and then
   * 'Last synced 5 min ago'. When there has been no refresh, settingsNeverRefreshed is a complete
   * text by itself.
   */
  override settingsLastSynced(time: string): string {
    return `Last synced ${time}`;
  }
  /**
   * Starts with a small letter because it can end the sentence built by settingsLastSynced; a
   * capital would look wrong in the middle of that line.
   */
  override readonly settingsJustNow = 'just now';
  /**
   * Inserts the number without rounding or changing the unit, so the caller picks between minutes
   * and hours and passes a whole number. The short 'min', like 'h' in settingsHoursAgo, needs no
   * plural.
   */
  override settingsMinutesAgo(minutes: number): string {
    return `${minutes} min ago`;
  }
  override settingsHoursAgo(hours: number): string {
    return `${hours} h ago`;
  }
  override readonly settingsNotifications = 'Notifications';
  override readonly settingsCheckingStatus = 'Checking status…';
  override readonly settingsNotificationsOn = 'On — you’ll receive banners for new activity.';
  /**
   * Off and blocked are two states with different remedies. Here the user can turn notifications
   * on directly, whereas settingsNotificationsBlocked sends them to the system settings, so
   * showing one for the other would give advice that does not help.
   */
  override readonly settingsNotificationsOff = 'Off — turn on to receive banners.';
  override readonly settingsNotificationsBlocked =
    'Off — enable in system settings to receive banners.';
  override readonly settingsSendTest = 'Send test notification';
  override readonly settingsSendTestSubtitle =
    'Posts a banner now (also adds it to the in-app list).';
  override readonly settingsTestBody = 'This is a test notification. 🎉';
  override readonly settingsTestSent = 'Test notification sent.';
  override readonly settingsTestFailed = 'The test notification could not be sent.';
  override readonly settingsReminders = 'Service reminders';
  override readonly settingsRemindersSubtitle =
    'Get a reminder before each upcoming church service starts.';
  override readonly settingsRemindMe = 'Remind me';
  /**
   * lead is in minutes and is the same quantity settingsLeadChoice takes. A lead of 10 reads 'A
   * notification 10 minutes before the service starts.' here and '10 min before' in the choice, so
   * both should be fed from one value.
   */
  override settingsLeadSubtitle(lead: number): string {
    return `A notification ${lead} minutes before the service starts.`;
  }
  override settingsLeadChoice(n: number): string {
    return `${n} min before`;
  }
  override readonly settingsClearCache = 'Clear cached data';
  override readonly settingsClearCacheSubtitle =
    'Remove all locally stored events, registrations, and rooms';
  override readonly settingsClearQuestionTitle = 'Clear cached data?';
  /**
   * Tells the user that the removed data will be downloaded again. That holds for data the service
   * has, not for changes still waiting on the device, which is why settingsClearUnsentQuestion
   * exists as a separate question.
   */
  override readonly settingsClearQuestion =
    'This removes all locally stored events, registrations, and rooms from this device. They will be re-downloaded on the next refresh. Your account is not affected.';
  /**
   * Placing the count after a colon keeps the sentence correct for any number: 1 gives 'Changes
   * not sent yet: 1.' and 12 gives 'Changes not sent yet: 12.' The loss is spelled out because
   * unsent changes cannot be fetched again. With a count of 0 the plain settingsClearQuestion is
   * the fitting text.
   */
  override settingsClearUnsentQuestion(count: number): string {
    return `Changes not sent yet: ${count}. Clearing the stored data will lose them. Clear anyway?`;
  }
  override readonly settingsCancel = 'Cancel';
  override readonly settingsClear = 'Clear';
  override readonly settingsCacheCleared = 'Cached data cleared.';
  override readonly settingsClearFailed = 'The cached data could not be cleared.';
  override readonly settingsSaveFailed = 'The setting could not be saved.';
  override readonly settingsBlockedTitle = 'Notifications blocked';
  override readonly settingsBlockedMessage =
    'Notifications are turned off for this app in system settings. Enable them there to receive banners.';
  override readonly settingsOk = 'OK';

  // Account screen
  override readonly accountTitle = 'Account';
  override readonly accountUnknownUser = 'Unknown user';
  override readonly accountSettings = 'Settings';
  override readonly accountSettingsSubtitle = 'Offline data, cache, refresh';
  override readonly accountSignOut = 'Sign Out';
  override readonly accountSignOutSubtitle = 'Clear local data and keep browsing as guest';
  override readonly accountSignOutQuestion = 'Are you sure you want to sign out?';
  /**
   * Reports a half-finished result: the sign-out went through but the stored data remains. Both
   * halves matter, since a plain failure message would suggest that the user is still signed in.
   */
  override readonly accountSignOutWipeFailed =
    'Signed out, but the data stored on this device could not be cleared.';
  override readonly accountCancel = 'Cancel';
  override readonly accountAppTitle = 'Kavro Akcie/Events';
  override readonly accountBack = 'Back';

  // Adding to the calendar
  override readonly addToCalendar = 'Add to calendar';
  /**
   * Names the event after the action, so that several calendar buttons on one screen can be told
   * apart when their labels are read aloud. addToCalendar is the short form without a title.
   */
  override addToCalendarLabel(title: string): string {
    return `Add to calendar: ${title}`;
  }
  /**
   * Two outcomes count as success and are worded differently. This one says the event is in the
   * calendar; calendarFileDownloaded says merely that a file was saved, which the user still has
   * to open.
   */
  override readonly addedToCalendar = 'Added to your calendar';
  /**
   * Kept apart from addToCalendarFailed because the user can do something about a refused
   * permission, and the text says where.
   */
  override readonly calendarAccessDenied =
    'Calendar access is not allowed. You can allow it in the system settings.';
  override readonly calendarFileDownloaded = 'Calendar file downloaded';
  override readonly addToCalendarFailed = 'Could not add to the calendar';
  // Registrations screen, registration card and room assignment
  override readonly registrationsTitle = 'Registrations';
  override readonly registrationsSelect = 'Select';
  override readonly registrationsDone = 'Done';
  override readonly registrationsSearchHint = 'Search by name...';
  override readonly registrationsClearSearch = 'Clear search';
  override readonly registrationsAdd = 'Add';
  /**
   * Leaves out the noun on purpose of grammar: '1 selected' and '5 selected' are both correct, so
   * no plural form has to be chosen.
   */
  override registrationsSelectedCount(count: number): string {
    return `${count} selected`;
  }
  override readonly registrationsAssignRoom = 'Assign room';
  override readonly registrationsNoneFound = 'No registrations found';
  override readonly registrationsTryDifferentSearch = 'Try a different search term';
  override readonly registrationsAddFirst = 'Add your first registration';
  override readonly registrationsAddRegistration = 'Add registration';
  override readonly registrationsBack = 'Back';
  override registrationAge(years: number): string {
    return `${years} years`;
  }
  override readonly registrationWaitlist = 'Waitlist';
  override readonly registrationUnassigned = 'Unassigned';
  override readonly registrationRoom = 'ROOM';
  override registrationSelectLabel(name: string): string {
    return `Select ${name}`;
  }

  // Registration form
  override readonly registrationFormLoadingTitle = 'Registration';
  override readonly registrationFormNewTitle = 'New Registration';
  override readonly registrationFormEditTitle = 'Edit Registration';
  override readonly registrationFormViewTitle = 'View registration';
  /**
   * Explains why the form cannot be edited. It names the changes deadline, which
   * eventDetailChangesDeadline and eventSettingsChangesDeadline label separately from the
   * registration deadline, so it does not fit a form locked for another reason.
   */
  override readonly registrationFormViewOnlyBanner = 'The changes deadline has passed — view only.';
  override readonly registrationFormPersonalDetails = 'Personal details';
  override readonly registrationFormFirstName = 'First name';
  override readonly registrationFormLastName = 'Last name';
  override readonly registrationFormDateOfBirth = 'Date of birth';
  override readonly registrationFormEmail = 'Email';
  override readonly registrationFormPhone = 'Phone';
  override readonly registrationFormDates = 'Dates';
  override readonly registrationFormCheckIn = 'Check-in';
  override readonly registrationFormCheckOut = 'Check-out';
  override readonly registrationFormDietHealth = 'Diet & health';
  override readonly registrationFormVegetarian = 'Vegetarian';
  override readonly registrationFormZtp = 'ZTP (disability card)';
  override readonly registrationFormChildren = 'Children';
  override readonly registrationFormBedForChild = 'Requires bed for child';
  override readonly registrationFormFoodForChild = 'Requires food for child';
  override readonly registrationFormOther = 'Other';
  override readonly registrationFormNeedsVoucher = 'Needs voucher';
  override readonly registrationFormRetiree = 'Non-working retiree';
  override readonly registrationFormSubstitute = 'Substitute / waitlist';
  override readonly registrationFormDriver = 'Driver';
  override readonly registrationFormExtras = 'Extras';
  override readonly registrationFormFree = 'Free';
  override readonly registrationFormNote = 'Note';
  override readonly registrationFormNoteHint = 'Anything organizers should know…';
  override readonly registrationFormCreate = 'Create registration';
  override readonly registrationFormSave = 'Save changes';
  override readonly registrationFormRequired = 'Required';
  override readonly registrationFormInvalidEmail = 'Enter a valid email';
  override readonly registrationFormDateOfBirthRequired = 'Date of birth is required';
  override readonly registrationFormDeleteTitle = 'Delete registration';
  override readonly registrationFormDeleteQuestion =
    'Are you sure you want to delete this registration?';
  override readonly registrationFormDelete = 'Delete';
  override readonly registrationFormDiscardTitle = 'Discard changes?';
  override readonly registrationFormDiscardQuestion =
    'Your edits to this registration have not been saved.';
  override readonly registrationFormDiscard = 'Discard';
  override readonly registrationFormKeepEditing = 'Keep editing';

  // Registrations tab of the event detail and the cost overview
  override readonly registrationsTabEmptyTitle = 'No registrations yet';
  override readonly registrationsTabEmptyMessage = 'Add the first registration when you are ready.';
  /**
   * The number is printed plainly, without a thousands separator: 1200 gives '1200 registrations'.
   * registrationsTabShowAll prints it the same way, so the two agree when they show the same
   * total.
   */
  override registrationsTabCount(count: number): string {
    return `${count} registrations`;
  }
  override readonly registrationsTabViewAll = 'View all';
  override registrationsTabShowAll(count: number): string {
    return `Show all ${count} registrations`;
  }
  override readonly costOverviewTitle = 'Cost overview';
  override readonly costAccommodation = 'Accommodation';
  override readonly costExtras = 'Extras';
  override readonly costMeals = 'Meals';
  override readonly costGrandTotal = 'Grand total';
  // Event detail screen
  override readonly eventTabOverview = 'Overview';
  override readonly eventTabProgram = 'Program';
  override readonly eventTabRegistrations = 'Registrations';
  override readonly eventTabReports = 'Reports';
  override readonly eventDetailTba = 'TBA';
  override readonly eventDetailNoVenue = 'No venue';
  override readonly eventDetailBack = 'Back';
  override readonly eventDetailEdit = 'Edit event';
  /**
   * The place comes first and the action after it, so a spoken label begins with what
   * distinguishes it: 'Town Hall, open in Maps'. liveLinkLabel follows the same order.
   */
  override eventDetailOpenLocation(place: string): string {
    return `${place}, open in Maps`;
  }
  override readonly eventDetailWaitlistOnly = 'Waitlist only';
  override readonly eventDetailRegistrationOpen = 'Registration open';
  override readonly eventDetailRegistrationClosed = 'Registration closed';
  override readonly eventDetailPublished = 'Published';
  override readonly eventDetailPrivate = 'Private';
  override readonly eventDetailRooms = 'Rooms';
  override readonly eventDetailStay = 'Stay';
  override readonly eventDetailFood = 'Food';
  override readonly eventDetailAccommodationOverview = 'Accommodation Overview';
  override readonly eventDetailRegistered = 'Registered';
  override readonly eventDetailMinimum = 'Minimum';
  override readonly eventDetailFreeSpots = 'Free spots';
  override readonly eventDetailWaitlist = 'Waitlist';
  /**
   * Expects a value on the scale of 0 to 100, not a fraction, and does not round. 75 gives '75%
   * occupancy', while 0.75 would read '0.75% occupancy', so multiplying and rounding are up to the
   * caller.
   */
  override eventDetailOccupancy(percent: number): string {
    return `${percent}% occupancy`;
  }
  override readonly eventDetailRegistrationDeadline = 'Registration deadline';
  override readonly eventDetailChangesDeadline = 'Changes deadline';
  override readonly eventDetailVenue = 'Venue';
  override readonly eventDetailOpenInMaps = 'Open in Maps';
  override readonly eventDetailVenueWebsite = 'Venue website';
  override readonly eventDetailEventWebsite = 'Event website';
  override readonly eventDetailNotes = 'Notes';
  override readonly eventDetailDocuments = 'Documents';
  override readonly eventDetailNoteTruncated = 'This note is too long to show in full.';

  // Event settings screen
  override readonly eventSettingsTitle = 'Edit Event';
  override readonly eventSettingsSave = 'Save';
  override readonly eventSettingsSaving = 'Saving';
  override readonly eventSettingsBack = 'Back';
  override readonly eventSettingsBasic = 'Basic';
  override readonly eventSettingsTitleField = 'Title';
  override readonly eventSettingsRequired = 'Required';
  override readonly eventSettingsStartDate = 'Start date';
  override readonly eventSettingsEndDate = 'End date';
  override readonly eventSettingsRegistrationDeadline = 'Registration deadline';
  override readonly eventSettingsChangesDeadline = 'Changes deadline';
  override readonly eventSettingsAvailablePositions = 'Available positions';
  override readonly eventSettingsMinimumRegistrations = 'Minimum registrations';
  override readonly eventSettingsVenueSection = 'Venue';
  override readonly eventSettingsVenueChoice = 'Venue';
  override readonly eventSettingsNoVenue = 'No venue';
  override readonly eventSettingsVenueName = 'Venue name';
  override readonly eventSettingsStreet = 'Street';
  override readonly eventSettingsCity = 'City';
  override readonly eventSettingsZip = 'ZIP';
  override readonly eventSettingsCountry = 'Country';
  override readonly eventSettingsVenueUrl = 'Venue URL';
  override readonly eventSettingsSettings = 'Settings';
  override readonly eventSettingsRequiresConfirmation = 'Requires confirmation';
  override readonly eventSettingsNecessaryDateBorn = 'Necessary date of birth';
  override readonly eventSettingsPublished = 'Published';
  override readonly eventSettingsExtras = 'Extras';
  override readonly eventSettingsAddExtra = 'Add extra';
  override readonly eventSettingsFree = 'Free';
  override eventSettingsRemoveExtra(title: string): string {
    return `Remove ${title}`;
  }
  override readonly eventSettingsEditExtra = 'Edit extra';
  override readonly eventSettingsNewExtraHint = 'New extra';
  override readonly eventSettingsDescription = 'Description';
  /**
   * The currency sign is part of the label, and the price itself is entered without it. Supporting
   * another currency would mean turning this field into a method or changing the text.
   */
  override readonly eventSettingsPrice = 'Price (€)';
  override readonly eventSettingsCancel = 'Cancel';
  override readonly eventSettingsAdd = 'Add';
  override readonly eventSettingsDiscardTitle = 'Discard changes?';
  override readonly eventSettingsDiscardMessage = 'Your edits to this event have not been saved.';
  override readonly eventSettingsDiscard = 'Discard';
  override readonly eventSettingsKeepEditing = 'Keep editing';
  override readonly eventSettingsChangedElsewhereTitle = 'Changed elsewhere too';
  /**
   * fields is one string, already joined by the caller from the names to show: 'Title, City' gives
   * '…of the event meanwhile: Title, City. Keep your values?'. The closing question is what
   * eventSettingsKeepMine and eventSettingsKeepTheirs answer, so rewording it means checking both.
   */
  override eventSettingsChangedElsewhereMessage(fields: string): string {
    return `Someone else saved these fields of the event meanwhile: ${fields}. Keep your values?`;
  }
  override readonly eventSettingsKeepMine = 'Keep mine';
  override readonly eventSettingsKeepTheirs = 'Keep theirs';
  override readonly eventSettingsNotAllowedTitle = 'Not allowed';
  override readonly eventSettingsNotAllowedMessage = 'You may not edit this event.';
  override readonly eventSettingsWholeNumberExpected = 'Enter a whole number, such as 25';
  /**
   * The example uses a decimal point, so whatever reads the price field has to accept 12.50 in
   * that form. eventSettingsWholeNumberExpected gives an example without decimals for the fields
   * that hold counts.
   */
  override readonly eventSettingsPriceExpected = 'Enter the price as a number, such as 12.50';
  // Sermon player and live broadcast
  override readonly mediaBack = 'Back';
  override readonly mediaPlay = 'Play';
  override readonly mediaPause = 'Pause';
  /**
   * speed is a string because the caller chooses its notation, for example '1.5x', giving
   * 'Playback speed 1.5x'. No number formatting or multiplication sign is added here.
   */
  override playbackSpeedLabel(speed: string): string {
    return `Playback speed ${speed}`;
  }
  override readonly liveShowControls = 'Show controls';
  override readonly liveHideControls = 'Hide controls';
  override liveLinkLabel(name: string): string {
    return `${name}, opens outside the app`;
  }
  /**
   * Waiting and not sent are different states: a waiting change is to go out when the connection
   * returns, as outboxSavedOnDevice explains, while one marked not sent calls for a decision, with
   * outboxSendAgain and outboxDiscard as the choices.
   */
  override readonly outboxWaitingToSend = 'Waiting to send';
  override readonly outboxNotSent = 'Not sent';
  override readonly outboxConflict = 'Changed elsewhere too';
  override readonly outboxSavedOnDevice =
    'Saved on this device. It will be sent when the connection is back.';
  override readonly outboxSendAgain = 'Send again';
  override readonly outboxDiscard = 'Discard change';
  override readonly outboxDiscardTitle = 'Discard this change?';
  override readonly outboxDiscardQuestion = 'The change was not sent and will be lost.';
  override readonly outboxConflictIntro =
    'Someone else changed these fields meanwhile. Choose which value to keep.';
  override readonly outboxSendChoices = 'Send with these values';
  /**
   * Stands in for a blank value when two versions are compared. Passed to outboxConflictMine it
   * gives 'Yours: (empty)', where an empty string would leave nothing after the colon. The
   * substitution is the caller's task, as the methods below do not check for blanks.
   */
  override readonly outboxEmptyValue = '(empty)';
  /**
   * One side of a conflicting field; outboxConflictTheirs gives the other. With '5' here and '7'
   * there, the user sees 'Yours: 5' and 'On the service: 7'. The prefixes tell the two apart, so
   * the arguments must not be swapped.
   */
  override outboxConflictMine(value: string): string {
    return `Yours: ${value}`;
  }
  override outboxConflictTheirs(value: string): string {
    return `On the service: ${value}`;
  }
  override readonly outboxConflictRoom = 'Room';
  /**
   * A deletion has no value of its own to compare, so this asks a yes-or-no question instead of
   * using outboxConflictIntro, which asks the user to choose between values.
   */
  override readonly outboxDeleteConflictIntro =
    'Someone else changed this registration after you deleted it here. Delete it anyway?';
  override readonly outboxDeleteAnyway = 'Delete anyway';
  override outboxConflictNow(value: string): string {
    return `Now: ${value}`;
  }
  override outboxUnsentCount(count: number): string {
    return `Changes waiting to send: ${count}`;
  }
  /**
   * Same count-after-colon wording as settingsClearUnsentQuestion, but naming sign-out as the
   * cause of the loss. outboxUnsentCount states the number without asking anything, so it cannot
   * serve as a confirmation.
   */
  override signOutUnsentQuestion(count: number): string {
    return `Changes not sent yet: ${count}. Signing out will lose them. Sign out anyway?`;
  }
  // The web build's date picker: years, typed entry and keys; the app in one tab at a time.
  override datePickerChooseYear(month: string): string {
    return `${month}, choose year`;
  }
  override datePickerBackToDays(month: string): string {
    return `${month}, back to days`;
  }
  override readonly datePickerYears = 'Years';
  override readonly datePickerSwitchToTyping = 'Switch to typing';
  override readonly datePickerSwitchToCalendar = 'Switch to calendar';
  override readonly datePickerEnterDate = 'Enter date';
  override readonly datePickerTypedLabel = 'Date';
  /**
   * Describes the typed form for the reader and matches the first example in datePickerUnreadable:
   * mmm is Mar, d is 15 and yyyy is 1989. A change to the accepted date format has to reach both
   * texts.
   */
  override readonly datePickerTypedPattern = 'mmm d, yyyy';
  /**
   * Shows two accepted spellings of one date. The day 15 cannot be a month, so 3/15/1989 makes it
   * plain that the month comes first; an example such as 3/5/1989 would leave that open.
   */
  override readonly datePickerUnreadable = 'Enter the date like Mar 15, 1989 or 3/15/1989.';
  /**
   * For entries that have the right form but name no real day, such as Feb 30, 2023. Reusing
   * datePickerUnreadable there would wrongly blame the way the date was typed.
   */
  override readonly datePickerImpossible = 'This day does not exist in the calendar.';
  /**
   * Both ends are dates the user may pick, as 'from … to' includes them, so an exclusive limit has
   * to be moved by a day before it is passed in. They come preformatted, ideally in the style the
   * picker shows.
   */
  override datePickerOutOfRange(first: string, last: string): string {
    return `Choose a date from ${first} to ${last}.`;
  }
  override readonly datePickerOk = 'OK';
  /**
   * Lists the keys in words, so it must be kept in step with the picker's key handling: arrows for
   * a day, Page Up and Page Down for a month, and the same two with Shift for a year.
   */
  override readonly datePickerKeysHelp =
    'Arrow keys move by a day, Page Up and Page Down by a month, with Shift by a year.';
  /**
   * The next texts cover two sides of one handover. The otherTab ones are for a tab that finds the
   * app running elsewhere and offers to take it over; the tabMoved ones are for the tab that has
   * given it up. Mixing them would tell the user to act in the wrong tab.
   */
  override readonly otherTabTitle = 'The app is open in another tab';
  override readonly otherTabMessage =
    'It runs in one tab of this browser at a time. Move it here to use it in this tab; the other tab will stop.';
  /**
   * Covers a takeover that did not succeed. It asks the user to close the other tab by hand,
   * because pressing otherTabUseHere again may meet the same unresponsive tab.
   */
  override readonly otherTabNotReleased =
    'The other tab did not let go of the app. Close it and try again.';
  override readonly otherTabUseHere = 'Use it here';
  override readonly tabMovedTitle = 'The app moved to another tab';
  override readonly tabMovedMessage =
    'It now runs in another tab of this browser. Close this tab, or bring the app back here.';

  // Navigation rail of wide windows
  override readonly navigationRailLabel = 'Main navigation';
  override readonly navigationHome = 'Home';
  // Messages at form fields for the limits the service holds a saved value to
  override formTooLong(max: number): string {
    // Chooses the noun directly instead of calling countForm, as English needs just this one
    // distinction: a limit of 1 gives 'character', and other numbers, including 0, give
    // 'characters'.
    const unit = max === 1 ? 'character' : 'characters';
    // Naming 'en' keeps the digit grouping English whatever locale the browser or device uses. A
    // limit of 2000 reads 'At most 2,000 characters'; without the argument, a German system could
    // show 2.000 inside the English sentence.
    return `At most ${max.toLocaleString('en')} ${unit}`;
  }
  override readonly formEndBeforeStart = 'The end cannot be before the start';
  override readonly formCheckOutBeforeCheckIn = 'Check-out cannot be before check-in';
  /**
   * Zero is accepted, and the text says so; 'Enter a positive number' would exclude it.
   */
  override readonly formNotNegative = 'Enter 0 or more';
  override readonly formDateOfBirthInFuture = 'The date of birth cannot be in the future';
  override formStayBetween(first: string, last: string): string {
    return `Choose a day from ${first} to ${last}`;
  }
  /**
   * Ends in a colon because the refused values are meant to follow. Shown alone it would read as
   * an unfinished sentence.
   */
  override readonly formRefusedByService = 'The server did not accept these values:';

  override readonly documentTitleOnboarding = 'Introduction';

  // Spoken forms of what the screen shows in figures
  override countdownStartsIn(units: string): string {
    return `starts in ${units}`;
  }
  /**
   * A complete phrase for the last minute, to be used by itself and not passed to
   * countdownStartsIn, which would repeat 'starts in'. It also avoids announcing '0 minutes'.
   */
  override readonly countdownStartsSoon = 'starts in less than a minute';
  /**
   * countForm receives the count followed by three word forms. English has a single plural, so the
   * last two are the same word and it makes no difference which of them is picked: 3 gives '3
   * days' either way. The array keeps its full length because countForm takes its forms by
   * position.
   */
  override countdownDays(count: number): string {
    return `${count} ${countForm([count, 'day', 'days', 'days'])}`;
  }
  override countdownHours(count: number): string {
    return `${count} ${countForm([count, 'hour', 'hours', 'hours'])}`;
  }
  override countdownMinutes(count: number): string {
    return `${count} ${countForm([count, 'minute', 'minutes', 'minutes'])}`;
  }
  /**
   * Gives the number of matches as a phrase, with the noun chosen by countForm as in the countdown
   * methods.
   */
  override searchResultCount(count: number): string {
    // Returns before the count is formatted, so an empty search reads 'No results' and not '0
    // results'. A test for a falsy count would also catch NaN, which this strict comparison lets
    // through.
    if (count === 0) return 'No results';
    return `${count} ${countForm([count, 'result', 'results', 'results'])}`;
  }
  override readonly appBarNavigationLabel = 'Screen navigation';

  // Printed lists: door lists, the kitchen sheet, name badges
  override readonly printAction = 'Print or share';
  override readonly printPrint = 'Print';
  override readonly printSharePdf = 'Share as PDF';
  override readonly printDoorListsTitle = 'Door lists';
  override readonly printKitchenSheetTitle = 'Kitchen sheet';
  override readonly printBadgesTitle = 'Name badges';
  override readonly printRoom = 'Room';
  override readonly printBuilding = 'Building';
  override readonly printName = 'Name';
  override readonly printArrival = 'Arrival';
  override readonly printDeparture = 'Departure';
  override readonly printRoomEmpty = 'No one is staying in this room yet.';
  override readonly printNoRooms = 'No one has a room yet.';
  override readonly printMeal = 'Meal';
  override readonly printPortions = 'Portions';
  override readonly printVegetarian = 'Vegetarian';
  override readonly printChildPortions = 'Child portions';
  override readonly printPresentAllDay = 'Everyone present';
  override readonly printNoMeals = 'No meals this day.';
  override readonly printNoDays = 'No date range data available';
  override readonly printNoRegistrations = 'No registrations';
  /**
   * The time is inserted as given, so its format and time zone are settled by the caller. When the
   * device has not synced there is no time to pass, and printDataNeverSynced takes the place of
   * this line.
   */
  override printDataAsOf(when: string): string {
    return `Data as of ${when}`;
  }
  override readonly printDataNeverSynced = 'Only what this device holds, not yet synced';
  /**
   * Meal names for print are kept apart from the chart ones, and the two sets differ: print has
   * four, including printMealLateSupper, while the charts have breakfast, lunch and dinner.
   */
  override readonly printMealBreakfast = 'Breakfast';
  override readonly printMealLunch = 'Lunch';
  override readonly printMealDinner = 'Dinner';
  override readonly printMealLateSupper = 'Late supper';
  // Charts of the overviews
  override readonly chartNightsTitle = 'Nights';
  override readonly chartStaying = 'People staying';
  override readonly chartBedsFree = 'Beds free';
  override readonly chartMealsTitle = 'Meals per day';
  override readonly chartBreakfast = 'Breakfast';
  override readonly chartLunch = 'Lunch';
  override readonly chartDinner = 'Dinner';
  /**
   * The plural is a different word, so adding an 's' would not do; countForm gets 'people' in both
   * plural places, and 4 gives '4 people'.
   */
  override chartPeople(count: number): string {
    return `${count} ${countForm([count, 'person', 'people', 'people'])}`;
  }
  /**
   * The word 'free' stands outside the countForm call because it does not change with the number:
   * for 3 the call supplies 'beds' and the result is '3 beds free'.
   */
  override chartBedsFreeCount(count: number): string {
    return `${count} ${countForm([count, 'bed', 'beds', 'beds'])} free`;
  }
  override chartServings(count: number): string {
    return `${count} ${countForm([count, 'serving', 'servings', 'servings'])}`;
  }
  /**
   * Small letters and no full stop, so it can stand as a value beside a day. printNoMeals is the
   * full sentence for a printed page.
   */
  override readonly chartNoMeals = 'no meals';
}
