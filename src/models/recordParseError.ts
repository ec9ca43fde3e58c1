/**
 * A service answer or a stored copy that does not have the shape a record needs. It names the
 * record and the JSON member at fault so that the text a screen shows (and the debug log) points
 * at the offending data instead of at a missing property deep inside a reader.
 */
export class RecordParseError extends Error {
  /** The record being read, such as "Event" or "SermonDetail". */
  readonly record: string;
  /** The JSON member at fault; absent when the value as a whole has the wrong shape. */
  readonly field: string | undefined;
  /** What was wrong, in English, without the record and field. */
  readonly reason: string;

  constructor(record: string, field: string | undefined, reason: string) {
    super(
      field === undefined
        ? `Could not read ${record}: ${reason}`
        : `Could not read ${record}: "${field}" ${reason}`,
    );
    // Compiled class hierarchies over Error can lose the prototype; instanceof must keep working.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RecordParseError';
    this.record = record;
    this.field = field;
    this.reason = reason;
  }
}
