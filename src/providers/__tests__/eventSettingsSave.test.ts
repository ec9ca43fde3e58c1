/*
 * Runs saveEventSettings against a loopback server and a local store that already holds the event,
 * then looks at the returned outcome, the request that went out and the title left in the store.
 * The same edit is saved in each test; only the PATCH answer, or the lack of a reachable server,
 * differs. A successful answer replaces the stored copy and refreshes the providers, while a
 * failed save leaves the original title in place.
 */
import { EventDetail } from '@/models/eventDetail';
import { ApiClient } from '@/services/apiClient';
import { TransportMessages } from '@/services/transportErrors';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { refusedBaseUrl, sendJson } from '@test/loopbackServer';

import { eventDetailProvider, eventsProvider } from '../eventsProvider';
import { saveEventSettings, type EventSettingsSaveOutcome } from '../eventSettingsSave';

const EVENT = { id: 5, title: 'Letný tábor', venue_id: 2 };
/**
 * Still carries venue_id 2 from EVENT, so the null venue in the request can only come from
 * clearVenue.
 */
const EDITED = EventDetail.fromJson({ ...EVENT, title: 'Zimný tábor' });

describe('saveEventSettings', () => {
  let h: AppHarness;

  beforeEach(async () => {
    h = await startAppHarness({ token: 'token' });
    await h.localStore.saveEventDetail(EventDetail.fromJson(EVENT));
    // This title differs from the stored and the saved ones, so a list showing it must have come
    // from this route.
    h.server.on('GET', '/api/v1/events', (_, res) =>
      sendJson(res, 200, { data: [{ ...EVENT, title: 'From the list' }] }),
    );
  });
  afterEach(() => h.close());

  const save = () =>
    saveEventSettings(h.store, { detail: EDITED, clearVenue: true, removedItemIds: [7] });
  const storedTitle = async () => (await h.localStore.getEventDetail(5))?.title;

  it('sends the change, and the detail and the list are read again from what was stored', async () => {
    // The detail holder has already read the stored copy, as the open screen's has.
    expect(await h.store.get(eventDetailProvider(5).promiseAtom)).toMatchObject({
      title: 'Letný tábor',
    });
    // The answer adds to the title that was sent, so finding the longer title in the store shows
    // that the service's copy was kept, not the local edit.
    h.server.on('PATCH', '/api/v1/events/5', (_, res) =>
      sendJson(res, 200, { data: { ...EVENT, title: 'Zimný tábor (uložený)' } }),
    );

    expect(await save()).toEqual({ kind: 'saved' });

    const patch = h.server.requests.find((request) => request.method === 'PATCH');
    expect(JSON.parse(patch?.body ?? '{}').event).toMatchObject({
      title: 'Zimný tábor',
      venue_id: null,
      event_items_attributes: [{ id: 7, _destroy: true }],
    });
    expect(await storedTitle()).toBe('Zimný tábor (uložený)');
    expect(await h.store.get(eventDetailProvider(5).promiseAtom)).toMatchObject({
      title: 'Zimný tábor (uložený)',
    });
    expect(eventsProvider.controller(h.store, null).state).toMatchObject({
      status: 'data',
      data: [{ title: 'From the list' }],
    });
  });

  // The two 422 answers part ways: with an errors object they become 'refused' with messages
  // grouped by member, without one they become 'failed' with a general text.
  it.each<[string, number, unknown, EventSettingsSaveOutcome]>([
    [
      'a refusal of named members',
      422,
      { errors: { title: ['is too long (at most 200 characters)'] } },
      {
        kind: 'refused',
        validation: {
          members: [{ member: 'title', messages: ['is too long (at most 200 characters)'] }],
          general: [],
        },
      },
    ],
    [
      'a refusal that names nothing',
      422,
      {},
      { kind: 'failed', message: TransportMessages.invalidData },
    ],
    [
      'a server error',
      500,
      { error: 'boom' },
      { kind: 'failed', message: TransportMessages.serverError },
    ],
  ])('answers %s without storing anything', async (_case, status, body, expected) => {
    h.server.on('PATCH', '/api/v1/events/5', (_, res) => sendJson(res, status, body));
    expect(await save()).toEqual(expected);
    expect(await storedTitle()).toBe('Letný tábor');
  });

  it('reports a service out of reach as a failure to show', async () => {
    // The address is swapped after setup, so the event is already stored when the connection is
    // refused.
    ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 2000 });
    expect(await save()).toEqual({ kind: 'failed', message: TransportMessages.cannotConnect });
    expect(await storedTitle()).toBe('Letný tábor');
  });
});
