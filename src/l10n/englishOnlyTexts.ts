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

  // Room assignment sheet
  assignRoomTitle: 'Assign room',
  assignRoomMessage: 'Select a room for the chosen registrations.',
  unassignRoom: 'Unassign room',
  noRoomsAvailable: 'No rooms available for this event',
  assign: 'Assign',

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

/** The sermon player's own texts, English in every language like the rest of the player. */
export const sermonPlayerTexts = {
  /** Top bar title. */
  title: 'Sermon',
  /** Header line under the meeting's start. */
  broadcastDate: (date: string) => `Broadcast date: ${date}`,
  /** Header heading of a sermon without a meeting start. */
  noMeetingStart: '—',
  relatedScriptures: 'Related scriptures',
  scripturesHint: 'Tap a passage to continue listening from the moment it is mentioned.',
  noScriptures: 'No timestamped scripture references are available yet.',
  back10: 'Back 10 seconds',
  forward10: 'Forward 10 seconds',
  /** What a screen reader calls the waveform. */
  waveform: 'Audio waveform',
  /** Joins position and duration in the waveform's value: "01:05 of 04:00". */
  waveformValue: (position: string, duration: string) => `${position} of ${duration}`,
  /** The load error when the player gave no message of its own. */
  loadFailed: 'The MP3 could not be loaded.',
} as const;

/** The live broadcast screen's texts, English in every language. */
export const liveBroadcastTexts = {
  checking: 'Checking the live broadcast…',
  meetingNotStarted: 'The broadcast is live, but this meeting has not started yet.',
  notOnline: 'The broadcast is not online yet. This screen checks again automatically.',
  noStream: 'The meeting is live, but its video stream is not available yet.',
  connecting: 'Connecting to the live stream…',
  /** The play error, followed by the failure's text. */
  couldNotPlay: (error: string) => `Could not play the live stream. ${error}`,
  tryAgain: 'Try again',
  fullScreen: 'Full screen',
  exitFullScreen: 'Exit full screen',
  liveBadge: 'LIVE',
} as const;
