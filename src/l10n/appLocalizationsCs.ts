import { AppLocalizations } from './appLocalizations';

export class AppLocalizationsCs extends AppLocalizations {
  constructor() {
    super('cs');
  }

  override readonly selectDate = 'Vybrat datum';
  override readonly pullDownToRefresh = 'Přetažením dolů obnovíte';
  override readonly pullDownToRefreshThisPage = 'Přetažením dolů obnovíte tuto stránku';
  override readonly loading = 'Načítání';
  override statusBadgeLabel(label: string): string {
    return `Stav: ${label}`;
  }

  override readonly datePickerPreviousMonth = 'Předchozí měsíc';
  override readonly datePickerNextMonth = 'Následující měsíc';
  override readonly datePickerCancel = 'Zrušit';

  override readonly serviceRunning = 'Právě probíhá shromáždění';
  override readonly watchLive = 'Sledovat ŽIVĚ';
  override readonly broadcastNotYetOpen = 'Online 5 minut před začátkem';
  override scheduleToday(time: string): string {
    return `Dnes v ${time}`;
  }
  override scheduleTomorrow(time: string): string {
    return `Zítra v ${time}`;
  }

  override readonly upcomingMeeting = 'Nejbližší shromáždění';
  override openEventLabel(title: string): string {
    return `Otevřít akci ${title}`;
  }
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
  override readonly startupFailedTitle = 'Aplikaci se nepodařilo spustit';
  override readonly startupFailedMessage = 'Data uložená v tomto zařízení se nepodařilo otevřít.';
  override readonly startupRetry = 'Zkusit znovu';
}
