import type { JsonObject } from './jsonReaders';

/** The body of a request to have the service e-mail a report. */
export class SendReportRequest {
  constructor(
    /** The name of a report type, e.g. registrantOverview. */
    readonly reportType: string,
    /** Trimmed addresses, none empty, at least one. */
    readonly recipients: readonly string[],
    /** A free note; the app never sets one, but the service expects the key. */
    readonly note?: string,
  ) {}

  toJson(): JsonObject {
    return {
      report_type: this.reportType,
      recipients: [...this.recipients],
      note: this.note ?? null,
    };
  }
}

// One address: no blanks, separators or second "@", a dot in the domain and a top-level name of
// two letters or more. It is the service's own rule, so what passes here is accepted there.
const ADDRESS = /^[^\s@,;]+@[^\s@,;]+\.[^\s@,;]{2,}$/;

export function isValidEmailAddress(text: string): boolean {
  return ADDRESS.test(text);
}

/** The addresses of a typed list: split at commas, trimmed, empty pieces dropped. */
export function splitRecipients(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}
