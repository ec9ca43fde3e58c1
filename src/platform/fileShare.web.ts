import type { FileShareAdapter, SharedFile } from './fileShareAdapter';

/** Long enough for the browser to have started reading the object before it goes. */
const RELEASE_AFTER_MS = 60_000;

function shareFile(file: SharedFile): Promise<void> {
  // A copy, so the blob owns plain bytes whatever buffer the download arrived in.
  const blob = new Blob([file.bytes.slice()], { type: file.mediaType });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
  }
  return Promise.resolve();
}

/** Browsers have no share sheet for files made in memory: the file is offered as a download. */
export function createPlatformFileShare(): FileShareAdapter {
  return { shareFile };
}
