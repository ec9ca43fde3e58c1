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
  /** The room assignment sheet. */
  assignRoomTitle: 'Assign room',
  assignRoomMessage: 'Select a room for the chosen registrations.',
  unassignRoom: 'Unassign room',
  noRoomsAvailable: 'No rooms available for this event',
  assign: 'Assign',
} as const;
