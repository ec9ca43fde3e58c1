import type { DateTimeValue } from './dateTimeValue';
import {
  isJsonObject,
  readDate,
  readNestedRecord,
  readOptionalInt,
  readOptionalText,
  readRecordList,
  readRequiredInt,
  requireObject,
  type JsonObject,
  type JsonRecord,
} from './jsonReaders';

// Church service lists and sermon details are cached as the JSON these records write, so every
// record here writes exactly what its reader reads back. Date-times keep their kind: an instant
// stays an instant and a wall-clock time stays local; consumers convert before comparing.

/** The title of a church service whose meeting has none; the same in every language. */
export const CHURCH_SERVICE_TITLE = 'Church service';

export interface ChurchServicePlaceProps {
  readonly id: number;
  readonly title?: string;
  readonly city?: string;
}

/** Where a meeting takes place. */
export class ChurchServicePlace {
  readonly id: number;
  readonly title: string | undefined;
  readonly city: string | undefined;

  constructor(props: ChurchServicePlaceProps) {
    this.id = props.id;
    this.title = props.title;
    this.city = props.city;
  }

  static fromJson(json: unknown): ChurchServicePlace {
    const source = requireObject(json, 'ChurchServicePlace');
    return new ChurchServicePlace({
      id: readRequiredInt(source, 'id', 'ChurchServicePlace'),
      title: readOptionalText(source, 'title', 'ChurchServicePlace'),
      city: readOptionalText(source, 'city', 'ChurchServicePlace'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title ?? null, city: this.city ?? null };
  }
}

export interface ChurchServiceMeetingProps {
  readonly id: number;
  readonly title?: string;
  readonly meetingStart?: DateTimeValue;
  readonly broadcastedAt?: DateTimeValue;
  readonly place?: ChurchServicePlace;
}

/** The gathering a church service belongs to. */
export class ChurchServiceMeeting {
  readonly id: number;
  readonly title: string | undefined;
  readonly meetingStart: DateTimeValue | undefined;
  readonly broadcastedAt: DateTimeValue | undefined;
  readonly place: ChurchServicePlace | undefined;

  constructor(props: ChurchServiceMeetingProps) {
    this.id = props.id;
    this.title = props.title;
    this.meetingStart = props.meetingStart;
    this.broadcastedAt = props.broadcastedAt;
    this.place = props.place;
  }

  static fromJson(json: unknown): ChurchServiceMeeting {
    const source = requireObject(json, 'ChurchServiceMeeting');
    return new ChurchServiceMeeting({
      ...readMeetingOwnProps(source),
      place: readNestedRecord(source, 'place', ChurchServicePlace.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title ?? null,
      meeting_start: this.meetingStart?.toIsoString() ?? null,
      broadcasted_at: this.broadcastedAt?.toIsoString() ?? null,
      place: this.place?.toJson() ?? null,
    };
  }
}

export interface ChurchServiceEventProps {
  readonly id: number;
  /** Defaults to "Untitled event". */
  readonly title?: string;
  readonly startDate?: DateTimeValue;
  readonly endDate?: DateTimeValue;
}

/** The event a church service is part of, in the short form the church service answers give. */
export class ChurchServiceEvent {
  readonly id: number;
  readonly title: string;
  readonly startDate: DateTimeValue | undefined;
  readonly endDate: DateTimeValue | undefined;

  constructor(props: ChurchServiceEventProps) {
    this.id = props.id;
    this.title = props.title ?? 'Untitled event';
    this.startDate = props.startDate;
    this.endDate = props.endDate;
  }

  static fromJson(json: unknown): ChurchServiceEvent {
    const source = requireObject(json, 'ChurchServiceEvent');
    return new ChurchServiceEvent({
      id: readRequiredInt(source, 'id', 'ChurchServiceEvent'),
      title: readOptionalText(source, 'title', 'ChurchServiceEvent'),
      startDate: readDate(source, 'start_date'),
      endDate: readDate(source, 'end_date'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      start_date: this.startDate?.toIsoString() ?? null,
      end_date: this.endDate?.toIsoString() ?? null,
    };
  }
}

export interface SermonSummaryProps {
  readonly id: number;
  /** Defaults to "Sermon". */
  readonly title?: string;
  /** Defaults to "". */
  readonly language?: string;
  readonly duration?: string;
  /** Defaults to "". */
  readonly mp3Url?: string;
}

/** One sermon recording as a church service lists it. */
export class SermonSummary {
  readonly id: number;
  readonly title: string;
  /** A language tag as the service gives it ("cs", "sk", "en", perhaps with a region). */
  readonly language: string;
  /** Display text supplied by the service, shown unchanged. */
  readonly duration: string | undefined;
  /** The address of the audio file. */
  readonly mp3Url: string;

  constructor(props: SermonSummaryProps) {
    this.id = props.id;
    this.title = props.title ?? 'Sermon';
    this.language = props.language ?? '';
    this.duration = props.duration;
    this.mp3Url = props.mp3Url ?? '';
  }

  static fromJson(json: unknown): SermonSummary {
    return new SermonSummary(
      readSermonSummaryProps(requireObject(json, 'SermonSummary'), 'SermonSummary'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      language: this.language,
      duration: this.duration ?? null,
      mp3_url: this.mp3Url,
    };
  }
}

export interface ScriptureCueProps {
  /** Defaults to "Scripture". */
  readonly reference?: string;
  readonly bookName?: string;
  readonly chapter?: number;
  readonly verseStart?: number;
  readonly verseEnd?: number;
  readonly verseText?: string;
  /** Defaults to "00:00". */
  readonly timePosition?: string;
  /** Defaults to 0. */
  readonly startSeconds?: number;
}

/** A scripture passage cited in a sermon, with where in the recording it is cited. */
export class ScriptureCue {
  /** The citation as display text. */
  readonly reference: string;
  readonly bookName: string | undefined;
  readonly chapter: number | undefined;
  readonly verseStart: number | undefined;
  readonly verseEnd: number | undefined;
  /** The passage's wording. */
  readonly verseText: string | undefined;
  /** The position in the recording as display text. */
  readonly timePosition: string;
  /** The position in whole seconds from the start of the recording. */
  readonly startSeconds: number;

  constructor(props: ScriptureCueProps) {
    this.reference = props.reference ?? 'Scripture';
    this.bookName = props.bookName;
    this.chapter = props.chapter;
    this.verseStart = props.verseStart;
    this.verseEnd = props.verseEnd;
    this.verseText = props.verseText;
    this.timePosition = props.timePosition ?? '00:00';
    this.startSeconds = props.startSeconds ?? 0;
  }

  static fromJson(json: unknown): ScriptureCue {
    const source = requireObject(json, 'ScriptureCue');
    const record = 'ScriptureCue';
    return new ScriptureCue({
      reference: readOptionalText(source, 'reference', record),
      bookName: readOptionalText(source, 'book_name', record),
      chapter: readOptionalInt(source, 'chapter', record),
      verseStart: readOptionalInt(source, 'verse_start', record),
      verseEnd: readOptionalInt(source, 'verse_end', record),
      verseText: readOptionalText(source, 'verse_text', record),
      timePosition: readOptionalText(source, 'time_position', record),
      startSeconds: readOptionalInt(source, 'start_seconds', record),
    });
  }

  toJson(): JsonObject {
    return {
      reference: this.reference,
      book_name: this.bookName ?? null,
      chapter: this.chapter ?? null,
      verse_start: this.verseStart ?? null,
      verse_end: this.verseEnd ?? null,
      verse_text: this.verseText ?? null,
      time_position: this.timePosition,
      start_seconds: this.startSeconds,
    };
  }
}

export interface SermonDetailProps extends SermonSummaryProps {
  readonly churchServiceId: number;
  readonly eventId?: number;
  readonly meeting?: ChurchServiceMeeting;
  readonly scriptures?: readonly ScriptureCue[];
}

/** One sermon with the church service it was held at and its scripture cues. */
export class SermonDetail extends SermonSummary {
  readonly churchServiceId: number;
  readonly eventId: number | undefined;
  readonly meeting: ChurchServiceMeeting | undefined;
  readonly scriptures: readonly ScriptureCue[];

  constructor(props: SermonDetailProps) {
    super(props);
    this.churchServiceId = props.churchServiceId;
    this.eventId = props.eventId;
    this.meeting = props.meeting;
    this.scriptures = props.scriptures ?? [];
  }

  static override fromJson(json: unknown): SermonDetail {
    const source = requireObject(json, 'SermonDetail');
    return new SermonDetail({
      ...readSermonSummaryProps(source, 'SermonDetail'),
      churchServiceId: readRequiredInt(source, 'church_service_id', 'SermonDetail'),
      eventId: readOptionalInt(source, 'event_id', 'SermonDetail'),
      meeting: readSermonMeeting(source),
      scriptures: readRecordList(source, 'scriptures', 'SermonDetail', ScriptureCue.fromJson),
    });
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      church_service_id: this.churchServiceId,
      event_id: this.eventId ?? null,
      meeting: this.meeting?.toJson() ?? null,
      scriptures: this.scriptures.map((cue) => cue.toJson()),
    };
  }
}

export interface ChurchServiceSummaryProps {
  readonly id: number;
  readonly startAt?: DateTimeValue;
  readonly endAt?: DateTimeValue;
  readonly notes?: string;
  readonly event?: ChurchServiceEvent;
  readonly meeting?: ChurchServiceMeeting;
  readonly sermons?: readonly SermonSummary[];
}

/** One church service: a meeting of a congregation, often held during an event. */
export class ChurchServiceSummary {
  readonly id: number;
  readonly startAt: DateTimeValue | undefined;
  readonly endAt: DateTimeValue | undefined;
  readonly notes: string | undefined;
  readonly event: ChurchServiceEvent | undefined;
  readonly meeting: ChurchServiceMeeting | undefined;
  readonly sermons: readonly SermonSummary[];

  constructor(props: ChurchServiceSummaryProps) {
    this.id = props.id;
    this.startAt = props.startAt;
    this.endAt = props.endAt;
    this.notes = props.notes;
    this.event = props.event;
    this.meeting = props.meeting;
    this.sermons = props.sermons ?? [];
  }

  static fromJson(json: unknown): ChurchServiceSummary {
    const source = requireObject(json, 'ChurchServiceSummary');
    return new ChurchServiceSummary({
      id: readRequiredInt(source, 'id', 'ChurchServiceSummary'),
      startAt: readDate(source, 'start_at'),
      endAt: readDate(source, 'end_at'),
      notes: readOptionalText(source, 'notes', 'ChurchServiceSummary'),
      event: readNestedRecord(source, 'event', ChurchServiceEvent.fromJson),
      meeting: readNestedRecord(source, 'meeting', ChurchServiceMeeting.fromJson),
      sermons: readRecordList(source, 'sermons', 'ChurchServiceSummary', SermonSummary.fromJson),
    });
  }

  /** Each sermon writes itself, so a `SermonDetail` in the list keeps its wider form. */
  toJson(): JsonObject {
    return {
      id: this.id,
      start_at: this.startAt?.toIsoString() ?? null,
      end_at: this.endAt?.toIsoString() ?? null,
      notes: this.notes ?? null,
      event: this.event?.toJson() ?? null,
      meeting: this.meeting?.toJson() ?? null,
      sermons: this.sermons.map((sermon) => sermon.toJson()),
    };
  }

  /** The meeting's title as given, unless it is missing or blank. */
  get title(): string {
    const meetingTitle = this.meeting?.title;
    return meetingTitle !== undefined && meetingTitle.trim() !== ''
      ? meetingTitle
      : CHURCH_SERVICE_TITLE;
  }
}

function readSermonSummaryProps(source: JsonRecord, record: string): SermonSummaryProps {
  return {
    id: readRequiredInt(source, 'id', record),
    title: readOptionalText(source, 'title', record),
    language: readOptionalText(source, 'language', record),
    duration: readOptionalText(source, 'duration', record),
    mp3Url: readOptionalText(source, 'mp3_url', record),
  };
}

function readMeetingOwnProps(source: JsonRecord): Omit<ChurchServiceMeetingProps, 'place'> {
  const record = 'ChurchServiceMeeting';
  return {
    id: readRequiredInt(source, 'id', record),
    title: readOptionalText(source, 'title', record),
    meetingStart: readDate(source, 'meeting_start'),
    broadcastedAt: readDate(source, 'broadcasted_at'),
  };
}

/**
 * The sermon answer gives its meeting either in the ordinary shape, with a nested place, or flat
 * with the place's city on the meeting itself. The flat city becomes a place without id (0) or
 * title, which is written back in the ordinary shape and so reads back the same.
 */
function readSermonMeeting(source: JsonRecord): ChurchServiceMeeting | undefined {
  const meeting = source['meeting'];
  if (!isJsonObject(meeting)) {
    return undefined;
  }
  if (isJsonObject(meeting['place'])) {
    return ChurchServiceMeeting.fromJson(meeting);
  }
  const city = readOptionalText(meeting, 'city', 'ChurchServiceMeeting');
  return new ChurchServiceMeeting({
    ...readMeetingOwnProps(meeting),
    place: city === undefined ? undefined : new ChurchServicePlace({ id: 0, city }),
  });
}
