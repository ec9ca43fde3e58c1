import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileShareAdapter, SharedFile } from './fileShareAdapter';

// Android shares files through a content address of the app's file provider, which expo-sharing
// grants for the cache directory; the file keeps its name so the receiving app shows it.
const SPREADSHEET_UTI = 'org.openxmlformats.spreadsheetml.sheet';

async function shareFile(file: SharedFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing is not available on this device.');
  }
  const target = new File(Paths.cache, file.fileName);
  target.create({ overwrite: true });
  target.write(file.bytes);
  // The share sheet has no subject line of its own; the receiving app names the file instead.
  await Sharing.shareAsync(target.uri, {
    mimeType: file.mediaType,
    dialogTitle: file.title,
    UTI: file.fileName.endsWith('.xlsx') ? SPREADSHEET_UTI : undefined,
    anchor: file.anchor,
  });
}

/** The phone's share sheet, fed from a file in the application's cache directory. */
export function createPlatformFileShare(): FileShareAdapter {
  return { shareFile };
}
