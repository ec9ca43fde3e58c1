/*
 * Tests the per-event report holders and the notifier that sends a report to recipients. Requests
 * go through the API client to a loopback server, good answers land in the local store, and that
 * copy stands in when a later request fails. `watch` retains and subscribes to a holder and hands
 * back a reader of its current value, leaving its cleanup in `unwatches` for afterEach. Handlers
 * that wait for `release` keep a request open so that the states in between can be checked. The
 * second suite follows a send from loading to idle or to a held error.
 */
import { RecordParseError } from '@/models/recordParseError';
import { FoodReportData, type Report } from '@/models/report';
import { SendReportRequest } from '@/models/sendReportRequest';
import { ApiClient, ApiException } from '@/services/apiClient';
import { LocalStore } from '@/services/localStore';
import { TransportMessages } from '@/services/transportErrors';
import { startAppHarness, type AppHarness } from '@test/appHarness';
import { refusedBaseUrl, sendJson } from '@test/loopbackServer';
import { waitUntil } from '@test/waitFor';

import { registrationsCacheInvalidationProvider } from '../cacheInvalidationProviders';
import { reportProvider, sendReportProvider, type ReportKey } from '../reportsProvider';
import type { AsyncValue } from '../support/asyncValue';

const FOOD: ReportKey = { type: 'foodOverview', eventId: 2 };
const FOOD_PATH = '/api/v1/events/2/food_overview';

/** A food report whose one dinner slot counts `count`: enough to tell two answers apart. */
const foodBody = (count: number) => ({
  data: { dates: ['2025-06-10'], slots: [{ date: '2025-06-10', meal_kind: 'dinner', count }] },
});
/**
 * Falls back to the status text when there is no report, so a failed expectation prints 'loading'
 * or 'error' instead of throwing on missing data.
 */
const countOf = (value: AsyncValue<Report>) =>
  value.status === 'data' ? (value.data.data as FoodReportData).slots[0]?.count : value.status;
const failureOf = (value: AsyncValue<Report>) =>
  value.status === 'error' ? value.error : value.status;

describe('report holders', () => {
  let h: AppHarness;
  const unwatches: (() => void)[] = [];

  beforeEach(async () => {
    h = await startAppHarness({ token: 'token-1' });
  });
  afterEach(async () => {
    // splice empties the shared array while handing out its contents, so no unsubscribe function
    // is called again after the next test.
    unwatches.splice(0).forEach((unwatch) => unwatch());
    // `watch` retained this key, so it is given up here once the subscriptions are gone. The zero
    // timer then lets callbacks already queued run before the harness closes.
    reportProvider.drop(h.store, FOOD);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await h.close();
    // The spies sit on shared objects, LocalStore.prototype and console; one left behind would
    // make saveReport fail in later tests too.
    jest.restoreAllMocks();
  });

  // Registering the same path again replaces the answer for later requests, which is how tests
  // change what the service says halfway through.
  const serve = (status: number, body: unknown) =>
    h.server.on('GET', FOOD_PATH, (_req, res) => sendJson(res, status, body));
  const fetches = () => h.server.requests.filter((r) => r.path === FOOD_PATH).length;

  /** Watches the holder as a screen does and waits until it settles. */
  async function watch(key: ReportKey = FOOD): Promise<() => AsyncValue<Report>> {
    reportProvider.retain(h.store, key);
    const holder = reportProvider(key);
    unwatches.push(h.store.sub(holder.valueAtom, () => undefined));
    const read = () => h.store.get(holder.valueAtom);
    // Settled means data or error alike, so tests of failures can use the same helper and must
    // check the status themselves.
    await waitUntil(() => read().status !== 'loading');
    return read;
  }

  describe('network first, the stored copy only when the request fails', () => {
    it('shows and stores the fresh answer', async () => {
      serve(200, foodBody(12));
      const value = await watch();
      expect(countOf(value())).toBe(12);
      const stored = await h.localStore.getReport('foodOverview', 2);
      // What is stored is the parsed report written back as JSON, not the response body with its
      // outer `data` key, so both sides are compared after parsing.
      expect(JSON.parse(stored!.payload)).toEqual(
        FoodReportData.fromJson(foodBody(12).data).toJson(),
      );
    });

    it('after one good answer shows the stored report while the service is down', async () => {
      serve(200, foodBody(12));
      const value = await watch();
      // Points the client at an address that refuses connections. The loopback server could still
      // answer, so without this the reload would simply succeed and the stored copy would not be
      // tested.
      ApiClient.configure({ baseUrl: await refusedBaseUrl(), timeoutMs: 1000 });
      const holder = reportProvider(FOOD);
      holder.invalidate(h.store);
      // The value atom keeps the earlier report during a reload, so reading it at once would prove
      // nothing. The promise atom resolves with the outcome of the new attempt.
      const shown = await h.store.get(holder.promiseAtom);
      expect((shown.data as FoodReportData).slots[0]?.count).toBe(12);
      expect(countOf(value())).toBe(12);
    });

    it.each<[string, string | undefined, unknown]>([
      ['nothing stored', undefined, new ApiException(TransportMessages.serverError)],
      [
        'a stored copy that is not JSON',
        '{"slots": [',
        new ApiException(TransportMessages.serverError),
      ],
    ])('fails with the request failure when there is %s', async (_label, stored, expected) => {
      // Truncated text counts the same as having no copy: in both rows the user sees the server
      // error that sent the holder to the store, not a JSON syntax error.
      if (stored !== undefined) await h.localStore.saveReport('foodOverview', 2, stored);
      serve(500, {});
      expect(failureOf((await watch())())).toEqual(expected);
    });

    it('fails with the stored copy own fault when it is JSON but no report', async () => {
      // This text does parse as JSON, but a registration without an id cannot become a record. The
      // parse error then replaces the 500 as the reported failure, unlike the truncated copy
      // above.
      await h.localStore.saveReport(
        'foodOverview',
        2,
        JSON.stringify({ slots: [{ registrations: [{ first_name: 'No id' }] }] }),
      );
      serve(500, {});
      expect(failureOf((await watch())())).toBeInstanceOf(RecordParseError);
    });

    it('keeps the fresh answer when it cannot be stored, rather than an older copy', async () => {
      // The older copy counts 3 and the fresh answer 12, so the number on screen tells which of
      // the two was used after the failed save.
      await h.localStore.saveReport('foodOverview', 2, JSON.stringify(foodBody(3).data));
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      jest.spyOn(LocalStore.prototype, 'saveReport').mockRejectedValue(new Error('disk full'));
      serve(200, foodBody(12));
      expect(countOf((await watch())())).toBe(12);
      expect(debug).toHaveBeenCalledWith(
        'reportProvider: storing foodOverview of event 2 failed: Error: disk full',
      );
    });
  });

  describe('what shows while it loads again', () => {
    it('keeps the earlier report on screen while it loads again after an invalidation', async () => {
      let release!: () => void;
      serve(200, foodBody(12));
      const value = await watch();
      h.server.on('GET', FOOD_PATH, async (_req, res) => {
        // Holds the answer back until the test calls `release`, which leaves time to look at the
        // screen value while the second request is open.
        await new Promise<void>((resolve) => (release = resolve));
        sendJson(res, 503, {});
      });
      reportProvider(FOOD).invalidate(h.store);
      // The first request came from `watch`, so a count of 2 means the reload has really reached
      // the server and is waiting there.
      await waitUntil(() => fetches() === 2);
      // The stored copy answers for the failed request, and the report never left the screen.
      expect(countOf(value())).toBe(12);
      release();
      await h.store.get(reportProvider(FOOD).promiseAtom);
      expect(countOf(value())).toBe(12);
    });

    it('keeps an error panel while the retry runs', async () => {
      serve(500, {});
      const value = await watch();
      let release!: () => void;
      h.server.on('GET', FOOD_PATH, async (_req, res) => {
        await new Promise<void>((resolve) => (release = resolve));
        sendJson(res, 200, foodBody(4));
      });
      reportProvider(FOOD).invalidate(h.store);
      await waitUntil(() => fetches() === 2);
      // An invalidation keeps the previous outcome whatever it was; here that is the error, which
      // gives way only when the new answer arrives.
      expect(value().status).toBe('error');
      release();
      await waitUntil(() => value().status === 'data');
      expect(countOf(value())).toBe(4);
    });

    it('fetches again and shows loading when fresh registrations of the event were stored', async () => {
      serve(200, foodBody(12));
      const value = await watch();
      const otherEvent: ReportKey = { type: 'roomOverview', eventId: 9 };
      // `watch` returns as soon as the status leaves loading, so it does not matter how this
      // second holder settles. One recorded request for event 9 is all the later check needs.
      await watch(otherEvent);
      let release!: () => void;
      h.server.on('GET', FOOD_PATH, async (_req, res) => {
        await new Promise<void>((resolve) => (release = resolve));
        sendJson(res, 200, foodBody(13));
      });
      registrationsCacheInvalidationProvider.touch(h.store, 2);
      // Touching the counter differs from invalidating the holder: the old report is built on
      // outdated registrations, so it disappears at once instead of staying up during the reload.
      expect(value().status).toBe('loading');
      await waitUntil(() => fetches() === 2);
      release();
      await waitUntil(() => value().status === 'data');
      expect(countOf(value())).toBe(13);
      // Another event's report was not asked again.
      expect(h.server.requests.filter((r) => r.path.includes('/events/9/')).length).toBe(1);
      // afterEach drops the food key alone, so a second key that was retained has to be dropped by
      // the test itself.
      reportProvider.drop(h.store, otherEvent);
    });
  });
});

describe('SendReportNotifier', () => {
  let h: AppHarness;
  beforeEach(async () => {
    h = await startAppHarness({ token: 'token-1' });
  });
  afterEach(() => h.close());

  const request = new SendReportRequest('foodOverview', ['kuchyna@example.org']);

  it('is loading while the request runs and idle once the service accepted it', async () => {
    let release!: () => void;
    h.server.on('POST', '/api/v1/events/2/send_report', async (_req, res) => {
      await new Promise<void>((resolve) => (release = resolve));
      sendJson(res, 202, { data: { status: 'queued' } });
    });
    const notifier = sendReportProvider.controller(h.store);
    const sending = notifier.send(2, request);
    // Read without an await in between, so `send` has to set loading before its first asynchronous
    // step.
    expect(h.store.get(sendReportProvider.stateAtom).status).toBe('loading');
    // `release` is assigned inside the handler; calling it before the request has arrived there
    // would throw.
    await waitUntil(() => release !== undefined);
    release();
    await sending;
    // Idle is expressed as data holding undefined, since an accepted send has no result to keep.
    expect(h.store.get(sendReportProvider.stateAtom)).toEqual({ status: 'data', data: undefined });
  });

  it('holds the failure and fails the caller with the same error', async () => {
    h.server.on('POST', '/api/v1/events/2/send_report', (_req, res) => sendJson(res, 403, {}));
    const notifier = sendReportProvider.controller(h.store);
    // Turns the rejection into a value, so the error the caller gets can be compared with the one
    // left in the state. If `send` resolved, `failure` would be undefined and the next check would
    // fail.
    const failure = await notifier.send(2, request).catch((error: unknown) => error);
    expect(failure).toEqual(new ApiException(TransportMessages.forbidden));
    expect(h.store.get(sendReportProvider.stateAtom)).toEqual({ status: 'error', error: failure });
  });
});
