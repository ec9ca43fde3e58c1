import type { Registration } from '@/models/registration';

import { escapeHtml } from './escapeHtml';
import {
  collatorFor,
  pagedDocument,
  pageHead,
  type DocumentContext,
  type PrintableDocument,
} from './printDocument';

/** Badges on one sheet of A4: two across, four down, each large enough to read at a step. */
export const BADGES_PER_PAGE = 8;

export interface NameBadge {
  readonly name: string;
  /** Undefined while the device has not stored the event's details. */
  readonly event: string | undefined;
  /** "Building • Room", the room alone without a building; undefined without a room. */
  readonly room: string | undefined;
}

function roomOf(registration: Registration): string | undefined {
  const { roomName, buildingName } = registration;
  if (roomName === undefined || roomName === '') return undefined;
  return buildingName === undefined || buildingName === ''
    ? roomName
    : `${buildingName} • ${roomName}`;
}

/** Everyone's badge by surname, cut into sheets of `BADGES_PER_PAGE`. */
export function buildBadgePages(
  registrations: readonly Registration[],
  eventTitle: string | undefined,
  language: string,
): NameBadge[][] {
  const collator = collatorFor(language);
  const badges = [...registrations]
    .sort(
      (a, b) =>
        collator.compare(a.lastName, b.lastName) || collator.compare(a.firstName, b.firstName),
    )
    .map((registration) => ({
      name: registration.fullName,
      event: eventTitle,
      room: roomOf(registration),
    }));
  const pages: NameBadge[][] = [];
  for (let start = 0; start < badges.length; start += BADGES_PER_PAGE) {
    pages.push(badges.slice(start, start + BADGES_PER_PAGE));
  }
  return pages;
}

const line = (className: string, text: string | undefined) =>
  text === undefined ? '' : `<div class="${className}">${escapeHtml(text)}</div>`;

function badgePage(badges: readonly NameBadge[], context: DocumentContext): string {
  const cells = badges
    .map(
      (badge) =>
        `<div class="badge">${line('badge-name', badge.name)}${line('badge-event', badge.event)}` +
        `${line('badge-room', badge.room)}</div>`,
    )
    .join('');
  return `${pageHead(context.texts.printBadgesTitle, context)}<div class="badges">${cells}</div>`;
}

// Four rows fill the A4 page below its head; the dashed edges are where to cut.
const BADGE_STYLE = `
.badges { display: grid; grid-template-columns: 1fr 1fr; grid-template-rows: repeat(4, 58mm);
  gap: 4mm; }
.badge { border: 0.75pt dashed #777; padding: 5mm; display: flex; flex-direction: column;
  justify-content: center; align-items: center; text-align: center; overflow: hidden;
  break-inside: avoid; }
.badge-name { font-size: 20pt; font-weight: 700; line-height: 1.15; overflow-wrap: anywhere; }
.badge-event { font-size: 10.5pt; margin-top: 3mm; color: #222; }
.badge-room { font-size: 12pt; margin-top: 2mm; font-weight: 600; }
`;

/** The name badges as one document. */
export function nameBadgesDocument(
  pages: readonly (readonly NameBadge[])[],
  context: DocumentContext,
  eventId: number,
): PrintableDocument {
  return pagedDocument(
    {
      title: context.texts.printBadgesTitle,
      fileName: `nameBadges_${eventId}.pdf`,
      style: BADGE_STYLE,
      emptyNote: context.texts.printNoRegistrations,
      pages: pages,
      drawPage: badgePage,
    },
    context,
  );
}
