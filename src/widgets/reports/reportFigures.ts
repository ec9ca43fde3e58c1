import type { AppLocalizations } from '@/l10n/appLocalizations';
import { englishOnlyTexts as en } from '@/l10n/englishOnlyTexts';
import type { DateTimeValue } from '@/models/dateTimeValue';
import type { Registration } from '@/models/registration';
import type {
  AccommodationReportData,
  FoodReportData,
  MealReportSlot,
  RegistrantReportData,
  ReportRoom,
  RoomReportData,
} from '@/models/report';

import type { IconSource } from '../common/iconSource';

// What the report views compute from a payload, apart from how they draw it.

/** One summary figure; a highlighted one is drawn in the error colour. */
export interface Metric {
  readonly label: string;
  readonly value: string;
  readonly icon: IconSource;
  readonly highlight: boolean;
}

const metric = (label: string, value: number, icon: IconSource, highlight = false): Metric => ({
  label,
  value: String(value),
  icon,
  highlight,
});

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
    metric(l10n.reportRooms, data.rooms.length, 'door'),
    metric(en.reportAssigned, assigned, 'account-check'),
    metric(en.reportFreeBeds, freeBeds, 'bed-empty'),
    metric(l10n.reportUnassigned, unassigned, 'account-alert', unassigned !== 0),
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
    metric(l10n.reportNights, data.dates.length, 'weather-night'),
    metric(en.reportPeakStay, peak, 'account-group'),
    metric(en.reportArrivals, arrivals, 'login'),
    metric(en.reportDepartures, departures, 'logout'),
  ];
}

// Food

export function foodMetrics(data: FoodReportData, l10n: AppLocalizations): Metric[] {
  const servings = data.slots.reduce((sum, slot) => sum + slot.count, 0);
  const vegetarian = data.slots.reduce((sum, slot) => sum + slot.vegetarianCount, 0);
  return [
    metric(l10n.reportDays, data.dates.length, 'calendar-range'),
    metric(l10n.reportMealSlots, data.slots.length, 'silverware-fork-knife'),
    metric(en.reportServings, servings, 'food'),
    metric(en.reportVegetarianFigure, vegetarian, 'leaf'),
  ];
}

/** The slots of the chosen day in payload order; every slot when no day is chosen. */
export function slotsOfDay(
  slots: readonly MealReportSlot[],
  day: DateTimeValue | undefined,
): readonly MealReportSlot[] {
  return day === undefined ? slots : slots.filter((slot) => slot.date.isSameCalendarDay(day));
}

export function mealIcon(kind: string): IconSource {
  const lower = kind.toLowerCase();
  if (lower.includes('breakfast')) return 'coffee';
  if (lower.includes('dinner') || lower.includes('supper')) return 'food-turkey';
  return 'silverware-fork-knife';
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
    metric(l10n.reportRegistered, people.length, 'account-multiple'),
    metric(l10n.reportWaitlist, people.filter((p) => p.substitute === true).length, 'timer-sand'),
    metric(en.reportVegetarianFigure, people.filter((p) => p.vegetarian === true).length, 'leaf'),
    metric(l10n.reportNoRoom, noRoom, 'home-alert', noRoom >= 1),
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

/**
 * The registrants that match the search and the filter, in payload order. The search ignores
 * surrounding blanks and letter case, but not diacritics: "Dvořák" is not found by "dvorak".
 */
export function matchingRegistrants(
  people: readonly Registration[],
  search: string,
  filter: RegistrantFilter,
): Registration[] {
  const query = search.trim().toLowerCase();
  const contains = (text: string | undefined) =>
    text !== undefined && text.toLowerCase().includes(query);
  return people.filter(
    (person) =>
      passesFilter(person, filter) &&
      (query === '' ||
        contains(person.fullName) ||
        contains(person.email) ||
        contains(person.roomName)),
  );
}
