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
}
