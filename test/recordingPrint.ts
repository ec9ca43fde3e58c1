import type { PrintAdapter, PrintJob } from '@/platform/printAdapter';

/**
 * Remembers every document it is asked to print or share, and how; `failWith` makes the next
 * ones fail like a print service that is not there.
 */
export class RecordingPrint implements PrintAdapter {
  readonly jobs: { readonly how: 'print' | 'pdf'; readonly job: PrintJob }[] = [];
  failWith: Error | undefined;

  constructor(readonly sharesPdf = true) {}

  async print(job: PrintJob): Promise<void> {
    this.record('print', job);
  }

  async sharePdf(job: PrintJob): Promise<void> {
    this.record('pdf', job);
  }

  private record(how: 'print' | 'pdf', job: PrintJob) {
    if (this.failWith !== undefined) throw this.failWith;
    this.jobs.push({ how, job });
  }
}

/** What the app's holder gets in tests; tests put a `RecordingPrint` of their own in its place. */
export function createPlatformPrint(): PrintAdapter {
  return new RecordingPrint();
}
