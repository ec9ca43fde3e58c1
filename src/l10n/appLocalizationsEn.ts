import { AppLocalizations } from './appLocalizations';

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }

  override readonly selectDate = 'Select date';
  override readonly pullDownToRefresh = 'Pull down to refresh';
  override readonly pullDownToRefreshThisPage = 'Pull down to refresh this page';
  override readonly loading = 'Loading';
  override statusBadgeLabel(label: string): string {
    return `Status: ${label}`;
  }

  override readonly datePickerPreviousMonth = 'Previous month';
  override readonly datePickerNextMonth = 'Next month';
  override readonly datePickerCancel = 'Cancel';

  override readonly serviceRunning = 'Now service in place';
  override readonly watchLive = 'Watch LIVE';
  override readonly broadcastNotYetOpen = 'Online 5 minutes before the start';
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
  override readonly startupFailedTitle = 'The app could not start';
  override readonly startupFailedMessage = 'The data saved on this device could not be opened.';
  override readonly startupRetry = 'Try again';
}
