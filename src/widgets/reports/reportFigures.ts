import type { AppLocalizations } from '@/l10n/appLocalizations';
import { englishOnlyTexts as en } from '@/l10n/englishOnlyTexts';
import type { Registration } from '@/models/registration';
import type {
  AccommodationReportData,
  FoodReportData,
  MealReportSlot,
  RegistrantReportData,
  ReportRoom,
  RoomReportData,
} from '@/models/report';

import { TextSearch } from '@/utils/textSearch';

import type { IconSource } from '../common/iconSource';

// What the report views compute from a payload, apart from how they draw it.

/** One summary figure; a highlighted one is drawn in the error colour. */
export interface Metric {
  readonly label: string;
  readonly value: string;
  readonly icon: IconSource;
  readonly highlight: boolean;
}

const metric = (figure: {
  label: string;
  value: number;
  icon: IconSource;
  highlight?: boolean;
}): Metric => ({ ...figure, value: String(figure.value), highlight: figure.highlight ?? false });

/** The avatar's letters: first letters of the first and last words, or of the one word; "?". */
export function reportInitials(name: string): string {
  const parts = name.trim().split(/\s+/);
  const first = parts[0] ?? '';
  const last = parts[parts.length - 1] ?? '';
  const letter = (word: string) => (Array.from(word)[0] ?? '').toUpperCase();
  if (parts.length >= 2 && first !== '' && last !== '') return letter(first) + letter(last);
  return first !== '' ? letter(first) : '?';
}

export interface PersonTileOptions {
  /** Add the e-mail address and the phone number. */
  readonly showContact: boolean;
  /** Add whether the person eats vegetarian. */
  readonly showDiet: boolean;
}

/** The subtitle lines of a person tile, each only when it applies. */
export function personLines(
  registration: Registration,
  { showContact, showDiet }: PersonTileOptions,
  l10n: AppLocalizations,
): string[] {
  const lines: string[] = [];
  if (registration.dateRange !== '') lines.push(registration.dateRange);
  const { roomName, buildingName } = registration;
  if (roomName !== undefined && roomName !== '') {
    lines.push(
      [buildingName, roomName].filter((part) => part !== undefined && part !== '').join(' · '),
    );
  }
  if (showDiet)
    lines.push(registration.vegetarian === true ? l10n.reportVegetarian : l10n.reportStandard);
  if (showContact) {
    if (registration.email !== undefined && registration.email !== '')
      lines.push(registration.email);
    if (registration.phone !== undefined && registration.phone !== '')
      lines.push(registration.phone);
  }
  return lines;
}

/** The mark at the end of a tile: the waiting list wins over the diet. */
export function personMark(registration: Registration): 'waitlist' | 'vegetarian' | undefined {
  if (registration.substitute === true) return 'waitlist';
  return registration.vegetarian === true ? 'vegetarian' : undefined;
}

// Rooms

export function roomMetrics(data: RoomReportData, l10n: AppLocalizations): Metric[] {
  const assigned = data.rooms.reduce((sum, room) => sum + room.registrations.length, 0);
  const capacity = data.rooms.reduce((sum, room) => sum + (room.room.capacity ?? 0), 0);
  // Capacities are what the beds are counted by; more occupants than places give 0, not less.
  const freeBeds = Math.min(Math.max(capacity - assigned, 0), capacity);
  const unassigned = data.unassigned.length;
  return [
    metric({ label: l10n.reportRooms, value: data.rooms.length, icon: 'door' }),
    metric({ label: en.reportAssigned, value: assigned, icon: 'account-check' }),
    metric({ label: en.reportFreeBeds, value: freeBeds, icon: 'bed-empty' }),
    metric({
      label: l10n.reportUnassigned,
      value: unassigned,
      icon: 'account-alert',
      highlight: unassigned !== 0,
    }),
  ];
}

/** "3", or "3/4" when the room has a capacity. */
export function roomOccupancyText(room: ReportRoom): string {
  const count = room.registrations.length;
  return room.room.capacity === undefined ? String(count) : `${count}/${room.room.capacity}`;
}

// Accommodation

export function accommodationMetrics(
  data: AccommodationReportData,
  l10n: AppLocalizations,
): Metric[] {
  const peak = data.overnightCounts.reduce((most, entry) => Math.max(most, entry.count), 0);
  const arrivals = data.dailyChanges.reduce((sum, change) => sum + change.arrivals.length, 0);
  const departures = data.dailyChanges.reduce((sum, change) => sum + change.departures.length, 0);
  return [
    metric({ label: l10n.reportNights, value: data.dates.length, icon: 'weather-night' }),
    metric({ label: en.reportPeakStay, value: peak, icon: 'account-group' }),
    metric({ label: en.reportArrivals, value: arrivals, icon: 'login' }),
    metric({ label: en.reportDepartures, value: departures, icon: 'logout' }),
  ];
}

// Food

export function foodMetrics(data: FoodReportData, l10n: AppLocalizations): Metric[] {
  const servings = data.slots.reduce((sum, slot) => sum + slot.count, 0);
  const vegetarian = data.slots.reduce((sum, slot) => sum + slot.vegetarianCount, 0);
  return [
    metric({ label: l10n.reportDays, value: data.dates.length, icon: 'calendar-range' }),
    metric({
      label: l10n.reportMealSlots,
      value: data.slots.length,
      icon: 'silverware-fork-knife',
    }),
    metric({ label: en.reportServings, value: servings, icon: 'food' }),
    metric({ label: en.reportVegetarianFigure, value: vegetarian, icon: 'leaf' }),
  ];
}

export { slotsOfDay } from '@/models/reportSeries';

const BREAKFAST_ICON = 'coffee';
const DINNER_ICON = 'food-turkey';
const MEAL_ICON = 'silverware-fork-knife';

export function mealIcon(kind: string): IconSource {
  const lower = kind.toLowerCase();
  if (lower.includes('breakfast')) return BREAKFAST_ICON;
  if (lower.includes('dinner') || lower.includes('supper')) return DINNER_ICON;
  return MEAL_ICON;
}

/** "late_supper" reads "Late supper"; a kind without text reads "Meal" in the app's language. */
export function humanizeMealKind(kind: string, l10n: AppLocalizations): string {
  if (kind === '') return l10n.reportMeal;
  const spaced = kind.replaceAll('_', ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export function mealSlotSubtitle(slot: MealReportSlot): string {
  const vegetarian = slot.vegetarianCount;
  return vegetarian === 0
    ? en.reportServingsCount(slot.count)
    : en.reportServingsWithVegetarian(slot.count, vegetarian);
}

// Registrants

export const REGISTRANT_FILTERS = ['all', 'waitlist', 'vegetarian', 'unassigned'] as const;
export type RegistrantFilter = (typeof REGISTRANT_FILTERS)[number];

export function registrantFilterLabel(filter: RegistrantFilter, l10n: AppLocalizations): string {
  switch (filter) {
    case 'all':
      return l10n.reportFilterAll;
    case 'waitlist':
      return l10n.reportWaitlist;
    case 'vegetarian':
      return l10n.reportVegetarian;
    case 'unassigned':
      return l10n.reportNoRoom;
  }
}

export function registrantMetrics(data: RegistrantReportData, l10n: AppLocalizations): Metric[] {
  const people = data.registrations;
  const noRoom = people.filter((person) => person.roomName === undefined).length;
  return [
    metric({ label: l10n.reportRegistered, value: people.length, icon: 'account-multiple' }),
    metric({
      label: l10n.reportWaitlist,
      value: people.filter((p) => p.substitute === true).length,
      icon: 'timer-sand',
    }),
    metric({
      label: en.reportVegetarianFigure,
      value: people.filter((p) => p.vegetarian === true).length,
      icon: 'leaf',
    }),
    metric({ label: l10n.reportNoRoom, value: noRoom, icon: 'home-alert', highlight: noRoom >= 1 }),
  ];
}

function passesFilter(person: Registration, filter: RegistrantFilter): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'waitlist':
      return person.substitute === true;
    case 'vegetarian':
      return person.vegetarian === true;
    case 'unassigned':
      // An empty room name is a room all the same.
      return person.roomName === undefined;
  }
}

// Rooms and their buildings are searched as well, as the search field's hint offers.
const registrantSearch = new TextSearch<Registration>(4, (person) => [
  person.fullName,
  person.email,
  person.roomName,
  person.buildingName,
]);

/**
 * The registrants that match the search and the filter, in payload order. The search ignores
 * surrounding blanks and letter case, and finds a name, address, room or building typed with or
 * without its diacritics: "dvorak" finds "Dvořák".
 */
export function matchingRegistrants(
  people: readonly Registration[],
  search: string,
  filter: RegistrantFilter,
): readonly Registration[] {
  return registrantSearch.filter(people, search.trim(), (person) => passesFilter(person, filter));
}
