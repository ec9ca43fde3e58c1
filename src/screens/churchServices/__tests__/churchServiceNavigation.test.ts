/*
 * Checks the exact addresses that the church service cards push, using a mocked router and
 * summaries built from JSON.
 */
import { router } from 'expo-router';

import { ChurchServiceSummary } from '@/models/churchService';

import { churchServiceNavigation } from '../churchServiceNavigation';

// Jest hoists this above the imports, so the navigation module receives the mock. Only push exists
// on it; any other router method would fail.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * A null event in the JSON must reach the model as undefined, because openBroadcast tests for
 * exactly that to choose the service's own broadcast.
 */
const service = (event: { id: number; title: string } | null) =>
  ChurchServiceSummary.fromJson({
    id: 7,
    start_at: '2025-07-01T10:00:00',
    event,
    meeting: { id: 3, title: 'Nedeľné zhromaždenie' },
    sermons: [{ id: 41, title: 'O milosti', language: 'sk' }],
  });

describe('churchServiceNavigation', () => {
  const push = jest.mocked(router.push);
  // The mock is shared by the tests, and each compares the whole list of calls, so earlier pushes
  // have to be forgotten.
  beforeEach(() => push.mockClear());

  it.each([
    [
      'the event’s broadcast for a service of an event',
      service({ id: 12, title: 'Letný tábor' }),
      `/events/12/live?title=${encodeURIComponent('Letný tábor')}`,
    ],
    [
      'the service’s own broadcast for a service outside any event',
      service(null),
      `/church-services/7/live?title=${encodeURIComponent('Nedeľné zhromaždenie')}`,
    ],
  ])('opens %s', (_, shown, path) => {
    churchServiceNavigation.openBroadcast(shown);
    expect(push.mock.calls).toEqual([[path]]);
  });

  it('opens the event and the sermon player', () => {
    const shown = service({ id: 12, title: 'Letný tábor' });
    churchServiceNavigation.openEvent(shown.event!);
    churchServiceNavigation.openSermon(shown, shown.sermons[0]!);
    expect(push.mock.calls).toEqual([['/events/12'], ['/church-services/7/sermons/41']]);
  });
});
