import { isWellFormedText } from '../http/validation';

/** The longest address mail systems deliver to (RFC 5321's path limit less the brackets). */
export const MAX_ADDRESS_LENGTH = 254;

/** One local part and one domain, neither holding blanks or list separators. */
const SHAPE = /^[^\s@,;]+@[^\s@,;]+$/;

/**
 * Whether a report may be sent to this text: one "@", and a domain with a dot that has at
 * least one character before it and two after it. Checked in time linear in the length (a
 * pattern with two greedy runs around the dot took quadratic time on long runs of dots).
 */
export function isRecipientAddress(text: string): boolean {
  if (text.length > MAX_ADDRESS_LENGTH || !SHAPE.test(text) || !isWellFormedText(text)) {
    return false;
  }
  const domain = text.slice(text.indexOf('@') + 1);
  const dot = domain.indexOf('.', 1);
  return dot !== -1 && dot <= domain.length - 3;
}
