/*
 * Follows a refused change from the service's answer to the texts a form shows.
 * `parseValidationErrors` turns the body into named members and general messages, `serviceRuleOf`
 * recognises the rule behind a message, and `formErrorsOf` uses the form's own table and wording
 * to place each message at a field or in the general list. The last group sends real requests
 * through ApiClient and checks that a 422 carries the parsed members on its exception, while a 403
 * does not.
 */
import { sendJson, startLoopbackServer, type LoopbackServer } from '@test/loopbackServer';

import { ApiClient, ApiException, mapTransportException } from '../apiClient';
import {
  formErrorsOf,
  parseValidationErrors,
  serviceRuleOf,
  type ServiceRule,
  type ValidationErrors,
} from '@/models/validationErrors';

// Answers the stand-in gave to refused event and registration changes, word for word.
const EVENT_REFUSAL = {
  errors: {
    title: ['is too long (at most 200 characters)'],
    available_positions: ['must be greater than or equal to 0'],
    minimum_registrations: ['must be a whole number'],
    venue_zip: ['is too long (at most 20 characters)'],
    end_date: ['must not be before the start date'],
    'event_items_attributes[0].price': ['must be greater than or equal to 0'],
    'event_items_attributes[1].id': ['is not an extra of this event'],
  },
};
const REGISTRATION_REFUSAL = {
  errors: {
    first_name: ['is too long (at most 100 characters)'],
    last_name: ["can't be blank"],
    email: ['is invalid'],
    phone: ['is too long (at most 50 characters)'],
    date_born: ['must not be in the future'],
    event_item_ids: ['are not extras of this event: 99999'],
    going_date: ['must not be before the check-in date'],
  },
};
/**
 * `comming_date` is spelled here as it is in `TABLE` below; the two must match letter for letter,
 * or the message would land in the general list.
 */
const STAY_REFUSAL = {
  errors: {
    room_id: ['is not a room of this event'],
    comming_date: ['must be between 2026-12-19 and 2027-01-20'],
    going_date: ['must be between 2026-12-19 and 2027-01-20'],
  },
};

describe('parseValidationErrors', () => {
  it('keeps every member of the answer in its order, with its messages', () => {
    // Comparing arrays checks the order as well as the names. Names with an index, such as
    // `event_items_attributes[0].price`, stay whole and are not split into parts.
    expect(parseValidationErrors(EVENT_REFUSAL)?.members.map(({ member }) => member)).toEqual(
      Object.keys(EVENT_REFUSAL.errors),
    );
    expect(parseValidationErrors(REGISTRATION_REFUSAL)?.members[1]).toEqual({
      member: 'last_name',
      messages: ["can't be blank"],
    });
  });

  // The result is `undefined` when the body holds no message, not an object with two empty lists,
  // so one check tells a caller whether there is anything to show. Values that are not lists
  // become a single text, so 3 gives `'3'` and null gives `'null'`.
  it.each<[string, unknown, ValidationErrors | undefined]>([
    [
      'several messages of one member',
      { errors: { title: ["can't be blank", 'is invalid'] } },
      { members: [{ member: 'title', messages: ["can't be blank", 'is invalid'] }], general: [] },
    ],
    [
      'a value that is no list',
      { errors: { count: 3, detail: null } },
      {
        members: [
          { member: 'count', messages: ['3'] },
          { member: 'detail', messages: ['null'] },
        ],
        general: [],
      },
    ],
    ['a bare list', { errors: ['Event is full'] }, { members: [], general: ['Event is full'] }],
    [
      'one text, as for a reused idempotency key',
      { error: 'Idempotency-Key was used with another request' },
      { members: [], general: ['Idempotency-Key was used with another request'] },
    ],
    ['no member', { errors: {} }, undefined],
    ['an empty list', { errors: [] }, undefined],
    ['a body that is no object', 'Unprocessable', undefined],
    ['a list for a body', ['title'], undefined],
  ])('reads %s', (_case, body, expected) => {
    expect(parseValidationErrors(body)).toEqual(expected);
  });
});

describe('serviceRuleOf', () => {
  // A rule is recognised by its exact wording, capitals included, and takes its limits from the
  // text: `at most 2000 characters` gives 2000 and `-90` keeps its sign. `is too long` without a
  // number yields no rule, since there would be no `max` to report. An unrecognised message gives
  // `undefined`, which leaves the caller free to show the original text.
  it.each<[string, ServiceRule | undefined]>([
    ["can't be blank", { kind: 'blank' }],
    ["can't be blank for this event", { kind: 'blank' }],
    ['is too long (at most 200 characters)', { kind: 'tooLong', max: 200 }],
    ['is too long (at most 2000 characters)', { kind: 'tooLong', max: 2000 }],
    ['must be greater than or equal to 0', { kind: 'atLeast', min: 0 }],
    ['must be greater than or equal to -90', { kind: 'atLeast', min: -90 }],
    ['must be a whole number', { kind: 'wholeNumber' }],
    ['must be a number', { kind: 'number' }],
    ['is invalid', { kind: 'invalid' }],
    ['must not be before the start date', { kind: 'notBeforeOther' }],
    ['must not be before the check-in date', { kind: 'notBeforeOther' }],
    ['must not be in the future', { kind: 'inFuture' }],
    [
      'must be between 2026-12-19 and 2027-01-20',
      { kind: 'between', first: '2026-12-19', last: '2027-01-20' },
    ],
    // What the app cannot know stays the service's own.
    ['is not a room of this event', undefined],
    ['contains an invalid character', undefined],
    ['must be at most 366 days after the start date', undefined],
    ['is too long', undefined],
    ['Is invalid', undefined],
  ])('%j', (message, rule) => {
    expect(serviceRuleOf(message)).toEqual(rule);
  });
});

describe('formErrorsOf', () => {
  type Field = 'title' | 'endDate' | 'comingDate' | 'goingDate';
  // Maps the service's member names to the form's fields. Members missing from it have no place in
  // the form, and their messages go to the general list.
  const TABLE: Record<string, Field> = {
    title: 'title',
    end_date: 'endDate',
    comming_date: 'comingDate',
    going_date: 'goingDate',
  };
  // A form that knows the length limit and the order of dates, and nothing else.
  const say = (field: Field, rule: ServiceRule) =>
    rule.kind === 'tooLong'
      ? `at most ${rule.max}`
      : rule.kind === 'notBeforeOther' && field === 'endDate'
        ? 'end before start'
        : undefined;

  // Traced for `title`: the table gives the field, the message gives `tooLong` with 200, and `say`
  // answers `at most 200`. The five members that are not in the table keep the service's text,
  // with their name in front so that a reader can tell what it refers to.
  it('puts each member at its field in the form’s words, the rest in the general error', () => {
    expect(formErrorsOf(parseValidationErrors(EVENT_REFUSAL)!, TABLE, say)).toEqual({
      fields: { title: 'at most 200', endDate: 'end before start' },
      general: [
        'available_positions: must be greater than or equal to 0',
        'minimum_registrations: must be a whole number',
        'venue_zip: is too long (at most 20 characters)',
        'event_items_attributes[0].price: must be greater than or equal to 0',
        'event_items_attributes[1].id: is not an extra of this event',
      ],
    });
  });

  // `say` returns `undefined` for a `between` rule, so the original text is used. At a field it
  // stands without the member's name, which the general list needs and the field does not.
  it('keeps the service’s text at the field for a rule the form does not know', () => {
    expect(formErrorsOf(parseValidationErrors(STAY_REFUSAL)!, TABLE, say)).toEqual({
      fields: {
        comingDate: 'must be between 2026-12-19 and 2027-01-20',
        goingDate: 'must be between 2026-12-19 and 2027-01-20',
      },
      general: ['room_id: is not a room of this event'],
    });
  });

  it('joins several messages of a field, each once, and keeps unnamed messages', () => {
    // Built by hand because a parsed JSON object cannot hold `title` twice. The messages become
    // `at most 200`, `is invalid` and `at most 200` again; the last is dropped as a duplicate and
    // the other two are joined by a line break.
    const errors: ValidationErrors = {
      members: [
        { member: 'title', messages: ['is too long (at most 200 characters)', 'is invalid'] },
        { member: 'title', messages: ['is too long (at most 200 characters)'] },
      ],
      general: ['Event is full'],
    };
    expect(formErrorsOf(errors, TABLE, say)).toEqual({
      fields: { title: 'at most 200\nis invalid' },
      general: ['Event is full'],
    });
  });

  it('does not take inherited names for fields', () => {
    // Plain objects inherit `constructor` from their prototype, so a simple lookup in the table
    // would find a function and take it for a field. The member has to count as unknown.
    const errors = parseValidationErrors({ errors: { constructor: ['is invalid'] } })!;
    expect(formErrorsOf(errors, TABLE, say)).toEqual({
      fields: {},
      general: ['constructor: is invalid'],
    });
  });
});

describe('a refused request', () => {
  let server: LoopbackServer;
  beforeEach(async () => {
    server = await startLoopbackServer();
    ApiClient.configure({ baseUrl: server.baseUrl, timeoutMs: 1000 });
  });
  // Returns the promise of `close`, so Jest waits for it before the next test starts.
  afterEach(() => server.close());

  // Sends one change that the server refuses with the given status and body, and returns the
  // mapped exception. The throw after the `try` makes an unexpected success fail the test instead
  // of being mapped.
  async function failure(status: number, body: object): Promise<ApiException> {
    server.on('PATCH', '/api/v1/events/2', (_req, res) => sendJson(res, status, body));
    try {
      await ApiClient.instance.patch('/api/v1/events/2', { event: {} });
    } catch (error) {
      return mapTransportException(error);
    }
    throw new Error('expected the request to fail');
  }

  it('carries the 422 answer’s members beside its message', async () => {
    const error = await failure(422, REGISTRATION_REFUSAL);
    // The expected text is built from the same fixture, one line per member, for example
    // `last_name: [can't be blank]`. Message and `validation` therefore describe the same refusal,
    // one for reading and one for placing at fields.
    expect(error.message).toBe(
      Object.entries(REGISTRATION_REFUSAL.errors)
        .map(([member, messages]) => `${member}: [${messages.join(', ')}]`)
        .join('\n'),
    );
    expect(error.validation).toEqual(parseValidationErrors(REGISTRATION_REFUSAL));
  });

  it('carries none for other refusals, whatever their body', async () => {
    // The body has the shape of a validation answer, so the status alone must decide that no
    // members are attached.
    expect((await failure(403, { errors: { title: ['is invalid'] } })).validation).toBeUndefined();
  });
});
