import type { Database } from 'better-sqlite3';

import type { DemoAccountKey } from '../config';
import { localDayOf } from '../util/dates';
import { seedChurchServices } from './churchServices';
import { seedVenuesAndEvents } from './events';
import { DEMO_SEED, SeededRandom } from './random';
import { seedRegistrations } from './registrations';
import { seedUsers } from './users';

/**
 * Fills a new database with the demo: accounts, venues, five events around today, their
 * registrations, rooms and meals, and church services with sermons. The same seed gives the
 * same people and choices every time; only the dates move with `now`.
 */
export async function seedDatabase(
  db: Database,
  now: Date,
  passwords: Record<DemoAccountKey, string>,
): Promise<void> {
  const users = await seedUsers(db, passwords);
  const today = localDayOf(now);
  const random = new SeededRandom(DEMO_SEED);
  db.transaction(() => {
    const events = seedVenuesAndEvents(db, today, users);
    seedRegistrations(db, random, events, users);
    seedChurchServices(db, today, now, events);
  })();
}
