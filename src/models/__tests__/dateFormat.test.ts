/*
 * Checks that numeric patterns print a wall-clock time from its own fields and an instant from its
 * fields in the device's zone.
 */
import { formatNumericDate } from '../dateFormat';
import { DateTimeValue } from '../dateTimeValue';

describe('formatNumericDate', () => {
  const local = DateTimeValue.local(2025, 3, 9, 7, 5);

  it.each([
    ['yyyy-MM-dd HH:mm', '2025-03-09 07:05'],
    ['yyyy-MM-dd-HHmm', '2025-03-09-0705'],
  ] as const)('writes a wall-clock time with %s as %s', (pattern, text) => {
    expect(formatNumericDate(local, pattern)).toBe(text);
  });

  it('writes an instant in the phone’s own zone', () => {
    const instant = DateTimeValue.utc(2025, 12, 31, 23, 30);
    // JavaScript months count from 0, so 11 is December here; expecting the local getters' fields
    // lets the case hold in any zone.
    const date = new Date(Date.UTC(2025, 11, 31, 23, 30));
    const two = (n: number) => String(n).padStart(2, '0');
    expect(formatNumericDate(instant, 'yyyy-MM-dd-HHmm')).toBe(
      `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}-${two(date.getHours())}${two(date.getMinutes())}`,
    );
  });
});
