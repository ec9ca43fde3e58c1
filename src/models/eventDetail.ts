/*
 * Models the full event with its nested notes, documents, gallery images and priced extras, and
 * converts the whole tree to and from the service's JSON. On reading, the event unwraps its
 * record, takes the summary fields from `readEventProps`, and hands the list entries to the nested
 * classes' own `fromJson`. Constructors are where missing values get their defaults, so objects
 * built from JSON, from props or by copying follow the same rules. Writing walks the tree the
 * other way through the nested `toJson` methods. Fields are readonly, so an edit means building a
 * new object with `copyWith`.
 */
import type { DateTimeValue } from './dateTimeValue';
import { Event, readEventProps, type EventProps } from './event';
import { EventItem } from './eventItem';
import {
  readOptionalBool,
  readOptionalText,
  readRecordListOrEmpty,
  readRequiredInt,
  readRequiredText,
  requireObject,
  unwrapData,
  type JsonObject,
} from './jsonReaders';

export interface EventGalleryImageProps {
  readonly id: number;
  readonly url: string;
  readonly thumbnailUrl?: string;
  readonly caption?: string;
}

/**
 * One picture of an event's gallery. `id` and `url` are read as required, while the thumbnail and
 * caption may be missing. A missing thumbnail stays undefined and is not replaced by `url`, so a
 * caller that wants a small image has to handle that case itself.
 */
export class EventGalleryImage {
  readonly id: number;
  readonly url: string;
  readonly thumbnailUrl: string | undefined;
  readonly caption: string | undefined;

  constructor(props: EventGalleryImageProps) {
    this.id = props.id;
    this.url = props.url;
    this.thumbnailUrl = props.thumbnailUrl;
    this.caption = props.caption;
  }

  static fromJson(json: unknown): EventGalleryImage {
    const source = requireObject(json, 'EventGalleryImage');
    return new EventGalleryImage({
      id: readRequiredInt(source, 'id', 'EventGalleryImage'),
      url: readRequiredText(source, 'url', 'EventGalleryImage'),
      thumbnailUrl: readOptionalText(source, 'thumbnail_url', 'EventGalleryImage'),
      caption: readOptionalText(source, 'caption', 'EventGalleryImage'),
    });
  }

  /**
   * Uses the same snake_case keys that `fromJson` reads. Missing optional values become null
   * because JSON.stringify would drop a key whose value is undefined.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      url: this.url,
      thumbnail_url: this.thumbnailUrl ?? null,
      caption: this.caption ?? null,
    };
  }
}

export interface EventDocumentProps {
  readonly id: number;
  /** Defaults to "Document". */
  readonly title?: string;
  readonly description?: string;
  readonly url?: string;
  /** Defaults to false. */
  readonly includeInRegistrationEmail?: boolean;
}

/**
 * A document attached to the event. Only `id` is read as required; `url` may be undefined, so
 * check it before offering the document for opening.
 */
export class EventDocument {
  readonly id: number;
  readonly title: string;
  readonly description: string | undefined;
  readonly url: string | undefined;
  readonly includeInRegistrationEmail: boolean;

  constructor(props: EventDocumentProps) {
    this.id = props.id;
    // `??` replaces only undefined or null, so an empty title passed here stays empty. The default
    // becomes ordinary data: a document read without a title is written by `toJson` with the title
    // "Document", and afterwards nothing tells it apart from one that was really named so.
    this.title = props.title ?? 'Document';
    this.description = props.description;
    this.url = props.url;
    this.includeInRegistrationEmail = props.includeInRegistrationEmail ?? false;
  }

  static fromJson(json: unknown): EventDocument {
    const source = requireObject(json, 'EventDocument');
    return new EventDocument({
      id: readRequiredInt(source, 'id', 'EventDocument'),
      title: readOptionalText(source, 'title', 'EventDocument'),
      description: readOptionalText(source, 'description', 'EventDocument'),
      url: readOptionalText(source, 'url', 'EventDocument'),
      includeInRegistrationEmail: readOptionalBool(
        source,
        'include_in_registration_email',
        'EventDocument',
      ),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: this.description ?? null,
      url: this.url ?? null,
      include_in_registration_email: this.includeInRegistrationEmail,
    };
  }
}

export interface EventNoteProps {
  readonly id: number;
  /** Defaults to "Note". */
  readonly title?: string;
  /** HTML; defaults to "". */
  readonly content?: string;
}

/**
 * A note shown with the event. Title and content are plain strings after construction, so `toJson`
 * needs no null fallback here, unlike the image and document classes.
 */
export class EventNote {
  readonly id: number;
  readonly title: string;
  /** HTML as the service sends it. */
  readonly content: string;

  constructor(props: EventNoteProps) {
    this.id = props.id;
    this.title = props.title ?? 'Note';
    this.content = props.content ?? '';
  }

  static fromJson(json: unknown): EventNote {
    const source = requireObject(json, 'EventNote');
    return new EventNote({
      id: readRequiredInt(source, 'id', 'EventNote'),
      title: readOptionalText(source, 'title', 'EventNote'),
      content: readOptionalText(source, 'content', 'EventNote'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, content: this.content };
  }
}

/**
 * Extends the summary's props so that one object can feed both constructors: `Event` takes its own
 * fields from it and `EventDetail` the rest.
 */
export interface EventDetailProps extends EventProps {
  readonly notes?: readonly EventNote[];
  readonly documents?: readonly EventDocument[];
  readonly gallery?: readonly EventGalleryImage[];
  readonly eventItems?: readonly EventItem[];
  readonly eventUrl?: string;
  readonly immediatelyNotification?: boolean;
}

/** What the event settings screen may change; everything else is always copied. */
export interface EventDetailChanges {
  readonly title?: string;
  readonly startDate?: DateTimeValue;
  readonly endDate?: DateTimeValue;
  readonly deadlineForReg?: DateTimeValue;
  readonly deadlineForChanges?: DateTimeValue;
  readonly venueId?: number;
  readonly availablePositions?: number;
  readonly minimumRegistrations?: number;
  readonly venueName?: string;
  readonly venueCity?: string;
  readonly venueCountry?: string;
  readonly venueStreet?: string;
  readonly venueZip?: string;
  readonly venueUrl?: string;
  readonly production?: boolean;
  readonly requiresConfirmation?: boolean;
  readonly necessaryDateBorn?: boolean;
  /**
   * Replaces the whole list and is not merged with the current one. To change one extra of three,
   * pass a new array holding the edited copy and the other two; an empty array removes them all.
   */
  readonly eventItems?: readonly EventItem[];
  readonly eventUrl?: string;
}

/** The full event: the summary with its notes, documents, gallery and priced extras. */
export class EventDetail extends Event {
  /**
   * The four lists are never undefined, as the constructor turns a missing one into an empty
   * array. The arrays are kept by reference, not cloned, so one passed in must not be mutated
   * afterwards; details made by `copyWith` share the lists that were not changed.
   */
  readonly notes: readonly EventNote[];
  readonly documents: readonly EventDocument[];
  readonly gallery: readonly EventGalleryImage[];
  readonly eventItems: readonly EventItem[];
  readonly eventUrl: string | undefined;
  readonly immediatelyNotification: boolean | undefined;

  constructor(props: EventDetailProps) {
    super(props);
    this.notes = props.notes ?? [];
    this.documents = props.documents ?? [];
    this.gallery = props.gallery ?? [];
    this.eventItems = props.eventItems ?? [];
    this.eventUrl = props.eventUrl;
    this.immediatelyNotification = props.immediatelyNotification;
  }

  /**
   * Reads an event detail, bare or wrapped as {"data": detail}. The service has used two names
   * for most of the lists; the first one that is present wins, which is also how the stored copy
   * (written with the first names) reads back.
   */
  static override fromJson(json: unknown): EventDetail {
    // Summary and detail fields are all read from this one unwrapped record. The element readers
    // are passed below as bare functions, detached from their classes, which works because they
    // name their class explicitly; using `this` inside one of them would break that.
    const source = unwrapData(json, 'EventDetail');
    return new EventDetail({
      ...readEventProps(source, 'EventDetail'),
      notes: readRecordListOrEmpty(
        source,
        ['notes', 'event_notes'],
        'EventDetail',
        EventNote.fromJson,
      ),
      documents: readRecordListOrEmpty(
        source,
        ['documents', 'event_documents'],
        'EventDetail',
        EventDocument.fromJson,
      ),
      gallery: readRecordListOrEmpty(
        source,
        ['gallery', 'media_galleries'],
        'EventDetail',
        EventGalleryImage.fromJson,
      ),
      eventItems: readRecordListOrEmpty(
        source,
        ['event_items', 'extras'],
        'EventDetail',
        EventItem.fromJson,
      ),
      eventUrl: readOptionalText(source, ['url', 'event_url'], 'EventDetail'),
      immediatelyNotification: readOptionalBool(
        source,
        ['immediately_notification', 'immediate_notification'],
        'EventDetail',
      ),
    });
  }

  /**
   * Adds the detail keys to the summary's; none of them repeats a summary key, so the spread loses
   * nothing. Empty lists are written as [], not left out. The link goes out as `event_url`, the
   * second name `fromJson` tries, and is found on reading back because no `url` key is written.
   */
  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      notes: this.notes.map((note) => note.toJson()),
      documents: this.documents.map((document) => document.toJson()),
      gallery: this.gallery.map((image) => image.toJson()),
      event_items: this.eventItems.map((item) => item.toJson()),
      event_url: this.eventUrl ?? null,
      immediately_notification: this.immediatelyNotification ?? null,
    };
  }

  /**
   * An edited copy. A change left out (or undefined) keeps the field, so no field can be cleared
   * here; removing the venue is a flag of the update request instead.
   */
  copyWith(changes: EventDetailChanges): EventDetail {
    // The spread carries over the instance's own fields, such as `id`, `registrationsCount` and
    // the notes, while getters like `capacity` live on the prototype and are worked out afresh.
    // Since `??` skips only undefined and null, false, 0 and "" count as real changes:
    // `availablePositions: 0` on an event limited to 20 stores 0, which `capacityLimit` then
    // treats as no limit.
    return new EventDetail({
      ...this,
      title: changes.title ?? this.title,
      startDate: changes.startDate ?? this.startDate,
      endDate: changes.endDate ?? this.endDate,
      deadlineForReg: changes.deadlineForReg ?? this.deadlineForReg,
      deadlineForChanges: changes.deadlineForChanges ?? this.deadlineForChanges,
      venueId: changes.venueId ?? this.venueId,
      availablePositions: changes.availablePositions ?? this.availablePositions,
      minimumRegistrations: changes.minimumRegistrations ?? this.minimumRegistrations,
      venueName: changes.venueName ?? this.venueName,
      venueCity: changes.venueCity ?? this.venueCity,
      venueCountry: changes.venueCountry ?? this.venueCountry,
      venueStreet: changes.venueStreet ?? this.venueStreet,
      venueZip: changes.venueZip ?? this.venueZip,
      venueUrl: changes.venueUrl ?? this.venueUrl,
      production: changes.production ?? this.production,
      requiresConfirmation: changes.requiresConfirmation ?? this.requiresConfirmation,
      necessaryDateBorn: changes.necessaryDateBorn ?? this.necessaryDateBorn,
      eventItems: changes.eventItems ?? this.eventItems,
      eventUrl: changes.eventUrl ?? this.eventUrl,
    });
  }
}
