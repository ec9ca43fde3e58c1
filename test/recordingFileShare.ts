import type { FileShareAdapter, SharedFile } from '@/platform/fileShareAdapter';

/** Remembers every file it is handed; `failWith` makes the next shares fail like a refusing sheet. */
export class RecordingFileShare implements FileShareAdapter {
  readonly shared: SharedFile[] = [];
  failWith: Error | undefined;

  async shareFile(file: SharedFile): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.shared.push(file);
  }
}
