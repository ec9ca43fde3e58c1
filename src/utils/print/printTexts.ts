/**
 * The words the printed documents use, in the app's language. The catalogue provides them; the
 * documents take them as plain values so they stay free of the UI layers.
 */
export interface PrintTexts {
  readonly printDoorListsTitle: string;
  readonly printKitchenSheetTitle: string;
  readonly printBadgesTitle: string;
  readonly printRoom: string;
  readonly printBuilding: string;
  readonly printName: string;
  readonly printArrival: string;
  readonly printDeparture: string;
  /** On the door list of a room nobody has been put in. */
  readonly printRoomEmpty: string;
  /** When no registration has a room at all. */
  readonly printNoRooms: string;
  readonly printMeal: string;
  readonly printPortions: string;
  readonly printVegetarian: string;
  readonly printChildPortions: string;
  /** The one row of a day when the device knows who is there but not which meals are served. */
  readonly printPresentAllDay: string;
  readonly printNoMeals: string;
  /** The kitchen sheet with no day to plan for. */
  readonly printNoDays: string;
  /** The badges of an event with no registrations. */
  readonly printNoRegistrations: string;
  /** How old the printed data is; `when` is a date and time as the app writes them. */
  printDataAsOf(when: string): string;
  /** The data exists only on this device: the service has never given it. */
  readonly printDataNeverSynced: string;
  readonly printMealBreakfast: string;
  readonly printMealLunch: string;
  readonly printMealDinner: string;
  readonly printMealLateSupper: string;
}
