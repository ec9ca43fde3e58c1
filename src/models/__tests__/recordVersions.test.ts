/*
 * Checks that the optional version number of a registration, an event and an event detail survives
 * each way a record is copied. One table sends the three classes through the same round trip,
 * fromJson to toJson and back, with and without a version. A second test covers the copies made in
 * memory.
 */
import { Event } from '../event';
import { EventDetail } from '../eventDetail';
import { Registration } from '../registration';

import { BASE } from './registrationFixture';

const EVENT = { id: 4, title: 'Tábor', available_positions: 40 };

describe("a record's version", () => {
  it.each<[string, (json: object) => { version?: number; toJson(): object }, object]>([
    ['a registration', (json) => Registration.fromJson(json), BASE],
    ['an event', (json) => Event.fromJson(json), EVENT],
    ['an event detail', (json) => EventDetail.fromJson(json), EVENT],
  ])(
    'of %s is read, kept through a stored copy, and absent from a copy without one',
    (_what, read, json) => {
      const versioned = read({ ...json, version: 6 });
      expect(versioned.version).toBe(6);
      expect(read(versioned.toJson()).version).toBe(6);
      // Rows stored before versions were kept, and services without them, read and write as before.
      const plain = read(json);
      expect(plain.version).toBeUndefined();
      // The key itself must be missing, so a version written out as null would fail here.
      expect(plain.toJson()).not.toHaveProperty('version');
      // A numeric string is refused rather than converted, and the error has to name the field.
      expect(() => read({ ...json, version: '6' })).toThrow(/version/);
    },
  );

  it('stays with the copies an edit and a room move make', () => {
    const registration = Registration.fromJson({ ...BASE, version: 3 });
    expect(registration.copyWith({ phone: '+421 9' }).version).toBe(3);
    expect(registration.withRoom(undefined, undefined, undefined).version).toBe(3);
    expect(EventDetail.fromJson({ ...EVENT, version: 2 }).copyWith({ title: 'x' }).version).toBe(2);
  });
});
