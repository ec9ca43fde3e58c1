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
}
