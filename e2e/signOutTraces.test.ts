import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { expectNoSeriousA11yFindings } from './support/a11y';
import { eventRegistrationRows } from './support/standInRows';
import {
  currentEventId,
  DemoAccounts,
  onboarded,
  PHONE,
  signIn,
  useWebSuite,
} from './support/webSuite';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-looks';

interface StorageFindings {
  /** The marks found in the bytes of each file of the origin's private file storage. */
  readonly files: Record<string, string[]>;
  /** The marks found in localStorage, and the keys it holds. */
  readonly localStorage: string[];
  readonly localStorageKeys: string[];
}

/**
 * What the browser keeps for the app's origin, searched for `marks`. The app's page holds the
 * database files open (a worker's exclusive access handles), so this reads from a page of the
 * same origin that does not start the app: a static file of the build.
 */
async function searchStorage(context: BrowserContext, url: string, marks: readonly string[]) {
  const page = await context.newPage();
  await page.goto(`${url}/favicon.ico`);
  // Written without named inner functions: the test runner's compiler would wrap them in a
  // helper that does not exist inside the page.
  const findings = await page.evaluate(async (wanted): Promise<StorageFindings> => {
    const files: Record<string, string[]> = {};
    const dirs: { handle: FileSystemDirectoryHandle; path: string }[] = [
      { handle: await navigator.storage.getDirectory(), path: '' },
    ];
    for (let dir = dirs.pop(); dir !== undefined; dir = dirs.pop()) {
      // The iteration of a directory's entries is not in TypeScript's DOM library yet.
      const entries = (
        dir.handle as unknown as { values(): AsyncIterable<FileSystemHandle> }
      ).values();
      for await (const entry of entries) {
        const path = `${dir.path}/${entry.name}`;
        if (entry.kind === 'directory') {
          dirs.push({ handle: entry as FileSystemDirectoryHandle, path });
        } else {
          const file = await (entry as FileSystemFileHandle).getFile();
          const text = new TextDecoder().decode(await file.arrayBuffer());
          files[path] = wanted.filter((mark) => text.includes(mark));
        }
      }
    }
    const keys = Object.keys(window.localStorage);
    const text = keys.map((key) => `${key}=${window.localStorage.getItem(key)}`).join('\n');
    return {
      files,
      localStorage: wanted.filter((mark) => text.includes(mark)),
      localStorageKeys: keys,
    };
  }, marks);
  await page.close();
  return findings;
}

const allFound = (findings: StorageFindings) =>
  new Set([...Object.values(findings.files).flat(), ...findings.localStorage]);

/**
 * Signing out in the browser leaves nothing personal behind: not in the database file kept in
 * the origin's private storage (deleted rows included), not among the cached answers in
 * localStorage.
 */
describe('what signing out leaves in the browser', () => {
  const suite = useWebSuite({ shots: SHOTS });

  async function appPage(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    await onboarded(page);
    return page;
  }

  it('keeps no registrant and no private event readable after signing out', async () => {
    const eventId = currentEventId(suite.server);
    const people = eventRegistrationRows(suite.server, eventId);
    const marks = [
      ...new Set(
        people.flatMap((person) =>
          [`${person.first_name} ${person.last_name}`, person.email, person.phone].filter(
            (mark): mark is string => mark !== null && mark.length > 0,
          ),
        ),
      ),
    ];
    const privateEvent = suite.server.db
      .prepare('SELECT id, title FROM events WHERE private = 1 ORDER BY id LIMIT 1')
      .get() as { id: number; title: string };
    marks.push(privateEvent.title);

    const context = await suite.browser.newContext({
      viewport: PHONE,
      locale: 'en-GB',
      // The offline shell's worker would keep a page of its own alive.
      serviceWorkers: 'block',
    });
    let page = await appPage(context);
    await signIn(page, suite.url, DemoAccounts.admin);
    // The sync keeps the current event's registrations; the private event's screen keeps its
    // answer in the cache.
    await page.goto(`${suite.url}/events/${eventId}/registrations`);
    await page
      .getByTestId(/^registration-card-/)
      .first()
      .waitFor();
    await page.goto(`${suite.url}/events/${privateEvent.id}`);
    await page.getByTestId('event-tab-bar').waitFor();
    await page.waitForLoadState('networkidle');
    await page.close();

    // The search sees what was stored: the same reading finds the marks before signing out.
    const stored = await searchStorage(context, suite.url, marks);
    assert.ok(
      Object.values(stored.files).some((found) => found.length > 0),
      'the database file holds the registrants while signed in',
    );
    assert.ok(stored.localStorageKeys.includes(`cache_event_${privateEvent.id}`));

    page = await appPage(context);
    await page.goto(`${suite.url}/account`);
    await page.getByTestId('account-sign-out').click();
    await page.getByRole('button', { name: 'Sign Out', exact: true }).last().click();
    await page.getByText('You are browsing without an account').waitFor();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${SHOTS}/home-after-sign-out-412-light.png` });
    await expectNoSeriousA11yFindings(page, 'home after signing out');
    await page.close();

    const left = await searchStorage(context, suite.url, marks);
    assert.deepEqual([...allFound(left)], [], JSON.stringify(left, null, 1).slice(0, 2000));
    assert.deepEqual(
      left.localStorageKeys.filter((key) => key.startsWith('cache_event')),
      [],
      'no cached event detail stays',
    );
    await context.close();
  });
});
