/*
 * Checks how the app's addresses are built, read back and climbed. Builders percent-encode what
 * they put in a query and throw on a bad id, while the readers answer a missing, repeated or
 * malformed value with a default or undefined. Two round trips feed a built address to its reader,
 * so both sides have to agree on names and encoding. The last test compares the route files on
 * disk with the parent table, so it depends on the folder layout.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  DEFAULT_LIVE_TITLE,
  DEFAULT_REPORT_TITLE,
  liveTitleParam,
  parentRoute,
  reportRouteParams,
  ROUTE_PARENTS,
  returnToParam,
  Routes,
} from '../routes';

describe('Routes', () => {
  it.each([
    [Routes.sermon(3, 9), '/church-services/3/sermons/9'],
    [Routes.eventLive(5), '/events/5/live'],
    [Routes.eventLive(5, 'Sunday & evening?'), '/events/5/live?title=Sunday%20%26%20evening%3F'],
    [Routes.churchServiceLive(3, 'Večer'), '/church-services/3/live?title=Ve%C4%8Der'],
    [Routes.eventDetail(12), '/events/12'],
    [Routes.eventSettings(12), '/events/12/edit'],
    [Routes.eventRegistrations(12), '/events/12/registrations'],
    [Routes.newRegistration(12), '/events/12/registrations/new'],
    [Routes.editRegistration(40), '/registrations/40/edit'],
    [Routes.viewRegistration(40), '/registrations/40/view'],
    [Routes.roomOverview(12), '/events/12/room-overview'],
    [Routes.foodOverview(12), '/events/12/food-overview'],
    [Routes.reports(), '/reports'],
    [Routes.signInReturningTo('/events/5'), '/sign-in?returnTo=%2Fevents%2F5'],
    [
      Routes.signInReturningTo('/reports?title=Food&eventId=4'),
      '/sign-in?returnTo=%2Freports%3Ftitle%3DFood%26eventId%3D4',
    ],
    [
      Routes.reports({ title: 'Food', eventId: 4, reportType: 'food', isExcel: true }),
      '/reports?title=Food&eventId=4&reportType=food&isExcel=true',
    ],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // Not a number, a fraction, a negative and the first integer past the safe range are all
  // refused, so no such value ends up in an address.
  it.each([Number.NaN, 1.5, -1, Number.MAX_SAFE_INTEGER + 1])(
    'refuses to build a path from the id %s',
    (id) => {
      expect(() => Routes.eventDetail(id)).toThrow(RangeError);
      // The id is optional here, but once given it has to pass the same check as an id in a path.
      expect(() => Routes.reports({ eventId: id })).toThrow(RangeError);
    },
  );
});

describe('the values that travel in the query', () => {
  it('gives the live broadcast its title, or the default when none came along', () => {
    expect(liveTitleParam('Sunday service')).toBe('Sunday service');
    expect(liveTitleParam(undefined)).toBe(DEFAULT_LIVE_TITLE);
    // A repeated query key arrives as an array. It counts as no title at all; the first entry is
    // not picked.
    expect(liveTitleParam(['a', 'b'])).toBe(DEFAULT_LIVE_TITLE);
    expect(DEFAULT_LIVE_TITLE).toBe('Live broadcast');
  });

  it('reads back what the report builder wrote', () => {
    const path = Routes.reports({
      title: 'Rooms & beds',
      eventId: 4,
      reportType: 'rooms',
      isExcel: true,
    });
    // The part after the question mark is decoded into plain strings, so the reader receives '4'
    // and 'true' and has to turn them back into a number and a boolean. The ampersand in the title
    // survives only because the builder encoded it.
    const query = Object.fromEntries(new URLSearchParams(path.split('?')[1]));
    expect(reportRouteParams(query)).toEqual({
      title: 'Rooms & beds',
      eventId: 4,
      reportType: 'rooms',
      isExcel: true,
    });
  });

  it.each<[string, Record<string, string | string[] | undefined>]>([
    ['no values at all', {}],
    [
      'values of the wrong kind',
      { title: ['a', 'b'], eventId: 'abc', reportType: ['x'], isExcel: 'yes' },
    ],
  ])('opens the report viewer with every default for %s', (_, params) => {
    // An eventId of 0 means that no event is known: parentRoute below sends a report with eventId
    // '0' to the event list, just like a report without one.
    expect(reportRouteParams(params)).toEqual({
      title: DEFAULT_REPORT_TITLE,
      eventId: 0,
      reportType: '',
      isExcel: false,
    });
    expect(DEFAULT_REPORT_TITLE).toBe('Report');
  });
});

describe('returnToParam', () => {
  // An accepted location comes back unchanged, query included. Browsers treat a backslash in a web
  // address as a slash, so a slash followed by a backslash names another host just as two slashes
  // do. The sign-in row with a trailing slash and a query shows that comparing the whole string
  // with '/sign-in' would not be enough.
  it.each<[string | string[] | undefined, string | undefined]>([
    ['/events/5', '/events/5'],
    ['/reports?title=Food&eventId=4', '/reports?title=Food&eventId=4'],
    ['/account', '/account'],
    // Outside addresses, in every spelling a browser would follow.
    ['https://evil.example/x', undefined],
    ['//evil.example/x', undefined],
    ['/\\evil.example', undefined],
    ['\\evil.example', undefined],
    ['javascript:alert(1)', undefined],
    ['/events/5 /x', undefined],
    ['/events/5\n', undefined],
    // Places that would lead nowhere further.
    ['/', undefined],
    ['/sign-in', undefined],
    ['/sign-in/?returnTo=%2Fevents', undefined],
    ['/onboarding', undefined],
    ['', undefined],
    [['/events/5', '/events/6'], undefined],
    [undefined, undefined],
  ])('%j → %j', (value, location) => {
    expect(returnToParam(value)).toBe(location);
  });

  it('reads back what sign-in was sent', () => {
    const location = '/reports?title=Rooms%20%26%20beds&eventId=4';
    // The location already holds %20 and %26, and the builder encodes those once more. Reading the
    // query removes one layer only; a second decoding would leave a bare ampersand and cut the
    // title off after "Rooms".
    const query = new URLSearchParams(Routes.signInReturningTo(location).split('?')[1]);
    expect(returnToParam(query.get('returnTo') ?? undefined)).toBe(location);
  });
});

describe('parentRoute', () => {
  // Each row gives the path, its query, what the screen has learned from loaded data, and the
  // expected parent. Undefined marks a place with nothing above it, and a trailing slash makes no
  // difference.
  it.each<[string, Record<string, string>, { eventId?: number }, string | undefined]>([
    ['/', {}, {}, undefined],
    ['/onboarding', {}, {}, undefined],
    ['/sign-in', {}, {}, '/'],
    ['/events', {}, {}, '/'],
    ['/events/', {}, {}, '/'],
    ['/events/2', {}, {}, '/events'],
    ['/events/2/', {}, {}, '/events'],
    ['/events/2/edit', {}, {}, '/events/2'],
    ['/events/2/registrations', {}, {}, '/events/2'],
    ['/events/2/registrations/new', {}, {}, '/events/2/registrations'],
    ['/events/2/room-overview', {}, {}, '/events/2'],
    ['/events/2/food-overview', {}, {}, '/events/2'],
    // Guests may open these; an event's own screens would send them to sign-in.
    ['/events/2/live', {}, {}, '/'],
    ['/church-services/3/live', {}, {}, '/'],
    ['/church-services/3/sermons/9', {}, {}, '/'],
    // The registration's event is known only once it has loaded.
    ['/registrations/58/edit', {}, {}, '/events'],
    ['/registrations/58/edit', {}, { eventId: 2 }, '/events/2/registrations'],
    ['/registrations/58/view', {}, { eventId: 2 }, '/events/2/registrations'],
    ['/reports', { eventId: '4', reportType: 'rooms' }, {}, '/events/4'],
    ['/reports', {}, {}, '/events'],
    ['/reports', { eventId: '0' }, {}, '/events'],
    ['/reports', { eventId: 'x' }, {}, '/events'],
    ['/account', {}, {}, '/'],
    ['/settings', {}, {}, '/account'],
    // Addresses no screen answers (the not-found page) lead home.
    ['/events/abc', {}, {}, '/'],
    ['/nowhere/at/all', {}, {}, '/'],
  ])('%s %j %j goes up to %s', (pathname, query, known, parent) => {
    expect(parentRoute(pathname, query, known)).toBe(parent);
  });

  it('names the parent of every route file', () => {
    // Two levels up from this folder is src, so the route files are read from src/app.
    const root = join(__dirname, '..', '..', 'app');
    const templates = ROUTE_PARENTS.map((route) => route.template);
    // The recursive listing also returns folders, which the extension test drops. Files are left
    // out too when their own name or a folder on their path starts with an underscore or a plus.
    const routeFiles = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.tsx?$/.test(file) && !/(^|\/)[_+]/.test(file),
    );
    // Turns a file path into the table's notation: events/[id]/index.tsx would become /events/:id,
    // so parameter names have to match as well. The root index.tsx shrinks to a single slash,
    // which the last replacement leaves alone because it needs a character before the slash.
    const missing = routeFiles
      .map((file) =>
        `/${file.replace(/\.tsx?$/, '').replace(/(^|\/)index$/, '')}`
          .replace(/\[(\w+)\]/g, ':$1')
          .replace(/(.)\/$/, '$1'),
      )
      .filter((template) => !templates.includes(template));
    // If the filter matched nothing, the next check would pass without having compared a single
    // file.
    expect(routeFiles.length).toBeGreaterThan(10);
    expect(missing).toEqual([]);
  });
});
