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
}
