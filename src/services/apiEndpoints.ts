/** Paths of the event service; ids are written as decimal integers. */
export const ApiEndpoints = {
  signIn: '/api/v1/auth/sign_in',
  /** Ends the token's sign-in on services that offer it; others answer 404 or 405. */
  session: '/api/v1/auth/session',
  me: '/api/v1/me',
  events: '/api/v1/events',
  venues: '/api/v1/venues',
  event: (id: number) => `/api/v1/events/${decimal(id)}`,
  eventRegistrations: (eventId: number) => `/api/v1/events/${decimal(eventId)}/registrations`,
  registration: (id: number) => `/api/v1/registrations/${decimal(id)}`,
  assignRoom: (eventId: number) => `/api/v1/events/${decimal(eventId)}/assign_room`,
  eventUserOverview: (eventId: number) => `/api/v1/events/${decimal(eventId)}/user_overview`,
  eventRooms: (eventId: number) => `/api/v1/events/${decimal(eventId)}/rooms`,
  roomOverview: (eventId: number) => `/api/v1/events/${decimal(eventId)}/room_overview`,
  accommodationOverview: (eventId: number) =>
    `/api/v1/events/${decimal(eventId)}/accommodation_overview`,
  foodOverview: (eventId: number) => `/api/v1/events/${decimal(eventId)}/food_overview`,
  exportFoodOverview: (eventId: number) =>
    `/api/v1/events/${decimal(eventId)}/export_food_overview`,
  registrantOverview: (eventId: number) => `/api/v1/events/${decimal(eventId)}/registrant_overview`,
  exportRegistrants: (eventId: number) => `/api/v1/events/${decimal(eventId)}/export_registrants`,
  sendReport: (eventId: number) => `/api/v1/events/${decimal(eventId)}/send_report`,
  churchServices: '/api/v1/church_services',
  churchServiceSermon: (churchServiceId: number, sermonId: number) =>
    `/api/v1/church_services/${decimal(churchServiceId)}/sermons/${decimal(sermonId)}`,
  /** At the root of the service's origin, outside "/api/v1". */
  liveStatus: '/live/status',
} as const;

/** Ids come from records and routes; anything but an integer must never shape a path. */
function decimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an id: ${String(id)}`);
  return String(id);
}
