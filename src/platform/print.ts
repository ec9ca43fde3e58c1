import * as Print from 'expo-print';

import { createPlatformFileShare } from './fileShare';
import type { FileShareAdapter } from './fileShareAdapter';
import type { PrintAdapter, PrintJob } from './printAdapter';

function bytesOfBase64(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
  return bytes;
}

/**
 * The phone's print service through expo-print. A PDF is laid out by the same service and goes
 * to the share sheet through the file-share adapter, under the document's own name (expo-print
 * would leave it under a random one in the cache).
 */
export function createPlatformPrint(
  fileShare: FileShareAdapter = createPlatformFileShare(),
): PrintAdapter {
  return {
    sharesPdf: true,
    async print(job: PrintJob) {
      await Print.printAsync({ html: job.html, ...job.pageSize });
    },
    async sharePdf(job: PrintJob) {
      const file = await Print.printToFileAsync({ html: job.html, ...job.pageSize, base64: true });
      if (file.base64 === undefined) throw new Error('The PDF could not be made.');
      await fileShare.shareFile({
        bytes: bytesOfBase64(file.base64),
        mediaType: 'application/pdf',
        fileName: job.fileName,
        subject: job.title,
        title: job.title,
      });
    },
  };
}
