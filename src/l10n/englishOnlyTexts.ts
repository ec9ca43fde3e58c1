/**
 * Texts shown with the same English wording in every language, so they are not catalogue
 * members. The messages of the service layer and the sync engine are English only as well; they
 * arrive as error texts and are shown as received.
 */
export const englishOnlyTexts = {
  /** Heading of the panel that replaces content that failed to load. */
  somethingWentWrong: 'Something went wrong',
  /** Its retry button. */
  tryAgain: 'Try again',
  /** Default label of the confirmation dialog's cancelling button. */
  cancel: 'Cancel',

  // Report viewer
  /** The failure of an export whose download came back without bytes. */
  emptySpreadsheet: 'The downloaded spreadsheet is empty.',

  // Report views: the figures and counts that read the same in every language
  reportAssigned: 'Assigned',
  reportFreeBeds: 'Free beds',
  reportStillUnassigned: (count: number) => `${count} people are still unassigned`,
  reportPeakStay: 'Peak stay',
  reportArrivals: 'Arrivals',
  reportDepartures: 'Departures',
  reportOvernight: (count: number) => `${count} overnight`,
  reportServings: 'Servings',
  reportVegetarianFigure: 'Vegetarian',
  reportServingsCount: (count: number) => `${count} servings`,
  reportServingsWithVegetarian: (count: number, vegetarianCount: number) =>
    `${count} servings · ${vegetarianCount} vegetarian`,
  reportShown: (shown: number) => `${shown} shown`,

  // Send report dialog
  sendReportTitle: 'Send Report',
  sendReportType: 'Report type',
  sendReportRecipient: 'Recipient',
  sendReportNewEmail: 'Enter new email…',
  sendReportEmailAddress: 'Email address',
  sendReportEmailHint: 'office@example.org, kitchen@example.org',
  sendReportCancel: 'Cancel',
  sendReportSend: 'Send',
  sendReportNoRecipient: 'Please enter at least one recipient',
  sendReportInvalidAddresses: (addresses: readonly string[]) =>
    `Not a valid email address: ${addresses.join(', ')}`,
  sendReportQueued: 'Report queued for sending',
  sendReportFailed: (error: string) => `Failed to send: ${error}`,

  // Food and room overview screens
  overviewPeoplePresent: (count: number) => `${count} people present`,
  overviewPeople: (count: number) => `${count} people`,
  overviewUnknownBuilding: 'Unknown',
} as const;
