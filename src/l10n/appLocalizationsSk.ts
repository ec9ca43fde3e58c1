import { AppLocalizations } from './appLocalizations';

export class AppLocalizationsSk extends AppLocalizations {
  constructor() {
    super('sk');
  }

  override readonly selectDate = 'Vybrať dátum';
  override readonly pullDownToRefresh = 'Potiahnutím nadol obnovíte';
  override readonly pullDownToRefreshThisPage = 'Potiahnutím nadol obnovíte túto stránku';
  override readonly loading = 'Načítava sa';
  override statusBadgeLabel(label: string): string {
    return `Stav: ${label}`;
  }

  override readonly datePickerPreviousMonth = 'Predchádzajúci mesiac';
  override readonly datePickerNextMonth = 'Nasledujúci mesiac';
  override readonly datePickerCancel = 'Zrušiť';

  override readonly serviceRunning = 'Práve prebieha zhromaždenie';
  override readonly watchLive = 'Sledovať NAŽIVO';
  override readonly broadcastNotYetOpen = 'Online 5 minút pred začiatkom';
  override scheduleToday(time: string): string {
    return `Dnes o ${time}`;
  }
  override scheduleTomorrow(time: string): string {
    return `Zajtra o ${time}`;
  }

  override readonly upcomingMeeting = 'Najbližšie zhromaždenie';
  override openEventLabel(title: string): string {
    return `Otvoriť akciu ${title}`;
  }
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
  override readonly startupFailedTitle = 'Aplikáciu sa nepodarilo spustiť';
  override readonly startupFailedMessage = 'Údaje uložené v tomto zariadení sa nepodarilo otvoriť.';
  override readonly startupRetry = 'Skúsiť znova';
}
