/*
 * Plans the demo's church services around the current moment and writes them with their places,
 * meetings, sermons and scripture cues. `plannedServices` only computes a list from the event
 * start days and the clock; `seedChurchServices` turns each entry into rows, the meeting before
 * the service and the service before its sermons, because each later row stores the id of the
 * earlier one. The id of the service that starts soon is also kept in `stand_in_meta`, and that
 * note is what lets `moveSoonServiceTo` find the same service later.
 */
import type { Database } from 'better-sqlite3';

import { SOON_SERVICE_KEY } from '../db/schema';
import { addDays, instantAt } from '../util/dates';
import type { SeededEvent } from './events';
import { CUE_SECONDS, PASSAGES, RECORDING_DURATION, SERMON_TITLES } from './sermonContent';

interface ServiceSeed {
  /**
   * Position of the event in the seeded list, counted from 1; null for a service that belongs to
   * no event.
   */
  readonly event: number | null;
  readonly start: string;
  /**
   * Null when no end is set; whether the service is past is then judged by its start.
   */
  readonly end: string | null;
  readonly title: string | null;
  /**
   * Position in `PLACES`, counted from 1.
   */
  readonly place: number;
  /**
   * Language codes, one sermon for each entry, in order. Every code needs an entry in both
   * `SERMON_TITLES` and `PASSAGES`.
   */
  readonly sermons: string[];
  readonly notes?: string;
  /** The last one of a past event shows that a sermon can come without cues. */
  readonly withoutCues?: boolean;
  /** Starts minutes after the service does, on every start (see `moveSoonServiceTo`). */
  readonly startsSoon?: boolean;
}

/**
 * Same names and cities, in the same order, as `VENUES` in eventPlans.ts, so an event's services
 * can use its venue number as their place. Reordering one list means reordering the other.
 */
const PLACES: [string, string][] = [
  ['Horský hotel Javorina', 'Oravská Lesná'],
  ['Středisko Sázava', 'Sázava'],
  ['Penzion Pod Lipou', 'Vranov nad Dyjí'],
  ['Sborový dům Kavro', 'Brno'],
];

const MINUTE = 60_000;

/**
 * The start of the demo service that begins a few minutes after the stand-in does: the
 * countdown runs, and two minutes later the broadcast opens (five minutes before the start).
 */
function soonStartAfter(now: Date): string {
  // Rounds up to a whole minute, so the lead is at least 7 and less than 8 minutes: 12:00:00 gives
  // 12:07, and 12:00:20 gives 12:08.
  return new Date(Math.ceil((now.getTime() + 7 * MINUTE) / MINUTE) * MINUTE).toISOString();
}

/**
 * On a restart over kept data, moves that one service (and its meeting) to the new start, so
 * the demo's countdown and broadcast work again; nothing else changes.
 */
export function moveSoonServiceTo(db: Database, now: Date): void {
  const noted = db
    .prepare('SELECT value FROM stand_in_meta WHERE key = ?')
    .get(SOON_SERVICE_KEY) as { value: string } | undefined;
  // Without a noted service there is nothing to move, and the database is left as it is.
  if (noted === undefined) return;
  const start = soonStartAfter(now);
  // One transaction, so the service and its meeting cannot end up with different starts. The
  // service was seeded without an end, so no end time has to move along.
  db.transaction(() => {
    const service = db
      .prepare('UPDATE church_services SET start_at = ? WHERE id = ? RETURNING meeting_id')
      .get(start, Number(noted.value)) as { meeting_id: number | null } | undefined;
    // The loose comparison covers both a service row that no longer exists and a service without a
    // meeting.
    if (service?.meeting_id != null) {
      // Clearing `broadcasted_at` makes the meeting count as not yet broadcast, as it was when
      // first seeded.
      db.prepare('UPDATE meetings SET meeting_start = ?, broadcasted_at = NULL WHERE id = ?').run(
        start,
        service.meeting_id,
      );
    }
  })();
}

function plannedServices(today: string, now: Date, events: readonly SeededEvent[]): ServiceSeed[] {
  // Relies on the order of `EVENT_PLANS`: the first four events get services, and any later one
  // gets none.
  const [spring, summer, autumn, seminar] = events.map((event) => event.startDay) as [
    string,
    string,
    string,
    string,
  ];
  const [y, m, d] = today.split('-').map(Number) as [number, number, number];
  // Built from the parts as a local date. Parsing the day string directly would read it as UTC
  // midnight, which can fall on the previous weekday in zones west of UTC.
  const weekday = new Date(y, m - 1, d).getDay();
  // Neither Sunday is ever today. On Tuesday 10 June 2025 they are 8 and 15 June; on a Sunday they
  // are 7 days back and 7 days ahead.
  const lastSunday = addDays(today, weekday === 0 ? -7 : -weekday);
  const nextSunday = addDays(today, 7 - weekday);
  const at = (day: string, hour: number, minute = 0) => instantAt(day, hour, minute);
  // Four hours ago, rounded down to a quarter of an hour: 12:10 gives 8:00. With its 90 minutes
  // the service has ended at least two and a half hours before now, so it counts as past at any
  // time of day.
  const earlier = new Date(
    Math.floor((now.getTime() - 4 * 60 * MINUTE) / (15 * MINUTE)) * 15 * MINUTE,
  );
  const soon = soonStartAfter(now);
  // Sermons are given to the services already held and to the one starting soon; the others still
  // ahead have an empty list. The order here also decides which sermon gets which title and
  // passages.
  return [
    {
      event: 1,
      start: at(spring, 19),
      end: at(spring, 20, 30),
      title: 'Zahájení setkání',
      place: 3,
      sermons: ['cs', 'sk'],
    },
    {
      event: 1,
      start: at(addDays(spring, 1), 10),
      end: at(addDays(spring, 1), 11, 30),
      title: 'Dopolední shromáždění',
      place: 3,
      sermons: ['cs', 'en'],
      notes: 'Host ze sboru v Edinburghu',
    },
    {
      event: 1,
      start: at(addDays(spring, 2), 18),
      end: at(addDays(spring, 2), 19, 30),
      title: 'Večerní shromáždění',
      place: 3,
      sermons: ['sk'],
    },
    {
      event: 1,
      start: at(addDays(spring, 3), 10),
      end: at(addDays(spring, 3), 11, 30),
      title: null,
      place: 3,
      sermons: ['cs'],
      withoutCues: true,
    },
    {
      event: 2,
      start: earlier.toISOString(),
      end: new Date(earlier.getTime() + 90 * MINUTE).toISOString(),
      title: 'Ranní shromáždění',
      place: 1,
      sermons: ['cs', 'sk'],
    },
    {
      event: 2,
      start: soon,
      end: null,
      title: 'Shromáždění s hosty',
      place: 1,
      sermons: ['sk'],
      notes: 'Přenos s překladem do češtiny',
      startsSoon: true,
    },
    {
      event: 2,
      start: at(addDays(summer, 1), 10),
      end: at(addDays(summer, 1), 11, 30),
      title: 'Dopolední shromáždění',
      place: 1,
      sermons: [],
    },
    {
      event: 2,
      start: at(addDays(summer, 2), 18),
      end: null,
      title: 'Večer chval',
      place: 1,
      sermons: [],
    },
    {
      event: 2,
      start: at(addDays(summer, 4), 10),
      end: at(addDays(summer, 4), 11, 30),
      title: 'Závěrečné shromáždění',
      place: 1,
      sermons: [],
    },
    {
      event: 3,
      start: at(autumn, 19),
      end: at(autumn, 20, 30),
      title: 'Zahájení konference',
      place: 2,
      sermons: [],
    },
    {
      event: 3,
      start: at(addDays(autumn, 1), 10),
      end: at(addDays(autumn, 1), 11, 30),
      title: 'Dopolední blok',
      place: 2,
      sermons: [],
    },
    {
      event: 3,
      start: at(addDays(autumn, 2), 10),
      end: null,
      title: 'Závěrečné shromáždění',
      place: 2,
      sermons: [],
    },
    {
      event: 4,
      start: at(seminar, 18),
      end: at(seminar, 19),
      title: 'Úvodní večer',
      place: 4,
      sermons: [],
    },
    {
      event: null,
      start: at(lastSunday, 10),
      end: at(lastSunday, 11, 30),
      title: 'Nedělní shromáždění',
      place: 4,
      sermons: ['en', 'cs'],
    },
    {
      event: null,
      start: at(nextSunday, 10),
      end: at(nextSunday, 11, 30),
      title: 'Nedělní shromáždění',
      place: 4,
      sermons: [],
    },
  ];
}

/** Church services with their meetings, sermons and cues; past ones were broadcast. */
export function seedChurchServices(
  db: Database,
  today: string,
  now: Date,
  events: readonly SeededEvent[],
): void {
  // Ids in the order of `PLACES`, so that `seed.place - 1` finds the right one.
  const placeIds = PLACES.map(([title, city]) =>
    Number(
      db.prepare('INSERT INTO places (title, city) VALUES (?, ?)').run(title, city).lastInsertRowid,
    ),
  );
  // Counters for each language, kept across all services, so titles and passages go on where the
  // last sermon stopped and repeat only after their list runs out.
  const titleTurn: Record<string, number> = {};
  const passageTurn: Record<string, number> = {};
  for (const seed of plannedServices(today, now, events)) {
    // A service still running is not past, so its meeting gets no `broadcasted_at`; a past one is
    // marked as broadcast at its planned start.
    const past = new Date(seed.end ?? seed.start).getTime() < now.getTime();
    const meeting = db
      .prepare(
        'INSERT INTO meetings (title, meeting_start, broadcasted_at, place_id) VALUES (?, ?, ?, ?)',
      )
      .run(seed.title, seed.start, past ? seed.start : null, placeIds[seed.place - 1]);
    const service = db
      .prepare(
        'INSERT INTO church_services (event_id, meeting_id, start_at, end_at, notes) VALUES (?, ?, ?, ?, ?)',
      )
      .run(
        seed.event === null ? null : events[seed.event - 1]!.id,
        Number(meeting.lastInsertRowid),
        seed.start,
        seed.end,
        seed.notes ?? null,
      );
    if (seed.startsSoon) {
      db.prepare('INSERT INTO stand_in_meta (key, value) VALUES (?, ?)').run(
        SOON_SERVICE_KEY,
        String(service.lastInsertRowid),
      );
    }
    seed.sermons.forEach((language, position) => {
      const titles = SERMON_TITLES[language]!;
      const turn = titleTurn[language] ?? 0;
      titleTurn[language] = turn + 1;
      const sermon = db
        .prepare(
          'INSERT INTO sermons (church_service_id, title, language, duration, position) VALUES (?, ?, ?, ?, ?)',
        )
        .run(
          Number(service.lastInsertRowid),
          titles[turn % titles.length],
          language,
          RECORDING_DURATION,
          position,
        );
      // Leaves only this callback: the sermon row stays, the next sermon still runs, and no
      // passages are used up.
      if (seed.withoutCues) return;
      const passages = PASSAGES[language]!;
      CUE_SECONDS.forEach((seconds, cue) => {
        // Advances with every cue, not every sermon, so the cues of one sermon show successive
        // passages.
        const passageIndex = passageTurn[language] ?? 0;
        passageTurn[language] = passageIndex + 1;
        const passage = passages[passageIndex % passages.length]!;
        db.prepare(
          `INSERT INTO scriptures (sermon_id, reference, book_name, chapter, verse_start, verse_end,
             verse_text, start_seconds, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          Number(sermon.lastInsertRowid),
          passage.reference,
          passage.book,
          passage.chapter,
          passage.verseStart,
          passage.verseEnd,
          passage.text,
          seconds,
          cue,
        );
      });
    });
  }
}
