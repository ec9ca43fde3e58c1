import type { PrintAdapter, PrintJob } from './printAdapter';

/** Marks the frame, so a new print replaces the frame of the one before. */
const FRAME_ATTRIBUTE = 'data-print-frame';

/**
 * The browser prints the document from a frame of its own that the user never sees: the app's
 * page is left as it is, and the document's own `@page` rules and page breaks apply. The
 * browser's dialog offers saving as PDF, so there is no separate PDF path. The frame stays until
 * the next print: some browsers print asynchronously from it after `print()` has returned.
 */
function print(job: PrintJob): Promise<void> {
  document.querySelectorAll(`iframe[${FRAME_ATTRIBUTE}]`).forEach((frame) => frame.remove());
  const frame = document.createElement('iframe');
  frame.setAttribute(FRAME_ATTRIBUTE, '');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.title = job.title;
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
    visibility: 'hidden',
  });
  return new Promise<void>((resolve, reject) => {
    frame.addEventListener(
      'load',
      () => {
        const view = frame.contentWindow;
        if (view === null) {
          reject(new Error('The document could not be printed.'));
          return;
        }
        try {
          view.focus();
          view.print();
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      },
      { once: true },
    );
    frame.srcdoc = job.html;
    document.body.appendChild(frame);
  });
}

export function createPlatformPrint(): PrintAdapter {
  return { sharesPdf: false, print, sharePdf: print };
}
