import { formatDateSkeleton } from '@/models/dateFormat';
import type { DateTimeValue } from '@/models/dateTimeValue';
import type { Registration } from '@/models/registration';
import type { Room } from '@/models/room';

import { escapeHtml } from './escapeHtml';
import {
  collatorFor,
  pagedDocument,
  pageHead,
  type DocumentContext,
  type PrintableDocument,
} from './printDocument';

export interface DoorListPerson {
  readonly name: string;
  readonly arrival: DateTimeValue | undefined;
  readonly departure: DateTimeValue | undefined;
}

/** One room's door: who sleeps there and when they come and go. */
export interface DoorListPage {
  readonly room: string;
  readonly building: string | undefined;
  /** By surname, then first name. */
  readonly people: readonly DoorListPerson[];
}

const placeKey = (room: string, building: string | undefined) => `${building ?? ''}\u0000${room}`;

/**
 * A page for every room the device knows, the empty ones too (a free room's door says so), and
 * for rooms that only the registrations name. A registration finds its room by id first; one
 * stored before rooms were synced has only the room's and building's names. People without a
 * room have no door and are left out. Rooms go by building, then name.
 */
export function buildDoorLists(
  rooms: readonly Room[],
  registrations: readonly Registration[],
  language: string,
): DoorListPage[] {
  interface Place {
    readonly room: string;
    readonly building: string | undefined;
    readonly people: Registration[];
  }
  const byId = new Map<number, Place>();
  const byName = new Map<string, Place>();
  const places: Place[] = [];
  const add = (room: string, building: string | undefined): Place => {
    const place: Place = { room, building, people: [] };
    places.push(place);
    byName.set(placeKey(room, building), place);
    return place;
  };
  for (const room of rooms) {
    const place = byName.get(placeKey(room.name, room.building)) ?? add(room.name, room.building);
    byId.set(room.id, place);
  }
  for (const registration of registrations) {
    const known = registration.roomId === undefined ? undefined : byId.get(registration.roomId);
    if (known !== undefined) {
      known.people.push(registration);
      continue;
    }
    const { roomName, buildingName } = registration;
    if (roomName === undefined) continue;
    const place = byName.get(placeKey(roomName, buildingName)) ?? add(roomName, buildingName);
    place.people.push(registration);
  }
  const collator = collatorFor(language);
  const byPerson = (a: Registration, b: Registration) =>
    collator.compare(a.lastName, b.lastName) || collator.compare(a.firstName, b.firstName);
  return places
    .sort(
      (a, b) =>
        collator.compare(a.building ?? '', b.building ?? '') || collator.compare(a.room, b.room),
    )
    .map((place) => ({
      room: place.room,
      building: place.building,
      people: [...place.people].sort(byPerson).map((registration) => ({
        name: registration.fullName,
        arrival: registration.comingDate,
        departure: registration.goingDate,
      })),
    }));
}

const day = (value: DateTimeValue | undefined) =>
  value === undefined ? '' : escapeHtml(formatDateSkeleton(value, 'MMMEd'));

function doorPage(page: DoorListPage, context: DocumentContext): string {
  const { texts } = context;
  const heading =
    pageHead(texts.printDoorListsTitle, context) +
    `<h1>${escapeHtml(page.room)}</h1>` +
    (page.building === undefined
      ? ''
      : `<p class="subtitle">${escapeHtml(texts.printBuilding)}: ${escapeHtml(page.building)}</p>`);
  if (page.people.length === 0) {
    return `${heading}<p class="note">${escapeHtml(texts.printRoomEmpty)}</p>`;
  }
  const rows = page.people
    .map(
      (person) =>
        `<tr><td class="name">${escapeHtml(person.name)}</td>` +
        `<td>${day(person.arrival)}</td><td>${day(person.departure)}</td></tr>`,
    )
    .join('');
  return (
    `${heading}<table><thead><tr><th>${escapeHtml(texts.printName)}</th>` +
    `<th>${escapeHtml(texts.printArrival)}</th><th>${escapeHtml(texts.printDeparture)}</th>` +
    `</tr></thead><tbody>${rows}</tbody></table>`
  );
}

const DOOR_STYLE = `td.name { font-size: 14pt; }`;

/** The door lists as one document, a printed page per room. */
export function doorListsDocument(
  pages: readonly DoorListPage[],
  context: DocumentContext,
  eventId: number,
): PrintableDocument {
  return pagedDocument(
    {
      title: context.texts.printDoorListsTitle,
      fileName: `doorLists_${eventId}.pdf`,
      style: DOOR_STYLE,
      emptyNote: context.texts.printNoRooms,
      pages: pages,
      drawPage: doorPage,
    },
    context,
  );
}
