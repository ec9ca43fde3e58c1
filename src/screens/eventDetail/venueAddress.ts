import type { Event } from '@/models/event';
import type { EventDetail } from '@/models/eventDetail';

const MAPS_WEB = 'https://www.google.com/maps';
const MAPS_SEARCH = 'https://www.google.com/maps/search/';

function coordinates(event: Event): string | undefined {
  const { venueLatitude: lat, venueLongitude: lng } = event;
  return lat === undefined || lng === undefined ? undefined : `${lat},${lng}`;
}

function mapsSearch(query: string): string {
  return `${MAPS_SEARCH}?api=1&query=${encodeURIComponent(query)}`;
}

/** The venue's address as lines: name, street, postcode with city, country; empty ones left out. */
export function fullAddress(event: Event): string {
  const postcodeAndCity = [event.venueZip, event.venueCity]
    .filter((part) => part !== undefined && part !== '')
    .join(' ');
  return [event.venueName, event.venueStreet, postcodeAndCity, event.venueCountry]
    .map((line) => line?.trim() ?? '')
    .filter((line) => line !== '')
    .join('\n');
}

/** Where the header's location row leads: the pin at the coordinates, else a search. */
export function headerMapAddress(event: Event): string {
  const point = coordinates(event);
  return point === undefined
    ? mapsSearch(event.location)
    : `${MAPS_WEB}?q=${encodeURIComponent(point)}`;
}

/** Where the venue card's map button leads: a search for the coordinates or the address. */
export function venueCardMapAddress(event: Event): string {
  return mapsSearch(coordinates(event) ?? fullAddress(event).replaceAll('\n', ', '));
}

/** The venue card is left out when it would have nothing to show. */
export function hasVenueCard(event: EventDetail): boolean {
  return fullAddress(event) !== '' || !isBlank(event.venueUrl) || !isBlank(event.eventUrl);
}

export function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}
