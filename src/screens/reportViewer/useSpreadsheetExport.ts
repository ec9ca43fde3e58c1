import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutRectangle, ViewInstance } from 'react-native';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { englishOnlyTexts } from '@/l10n/englishOnlyTexts';
import type { ReportType } from '@/models/report';
import { StateError } from '@/models/stateError';
import { fileShareProvider, reportsRepositoryProvider } from '@/providers/reportsProvider';
import { showSnackbar } from '@/widgets/common/snackbarHost';

import { SPREADSHEET_MEDIA_TYPE, spreadsheetFileName } from './spreadsheetFile';

/** How long the export waits to learn where its control is before it goes on without. */
const MEASURE_WAIT_MS = 250;

/**
 * Where the control sits on screen, for the share panel to point at; absent when unknown. A view
 * that is being laid out anew may never answer, and the anchor is a nicety: the export must not
 * wait for it.
 */
function measure(control: ViewInstance | null): Promise<LayoutRectangle | undefined> {
  if (control === null) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), MEASURE_WAIT_MS);
    try {
      control.measureInWindow((x, y, width, height) => {
        clearTimeout(timer);
        resolve({ x, y, width, height });
      });
    } catch {
      clearTimeout(timer);
      resolve(undefined);
    }
  });
}

export interface SpreadsheetExport {
  readonly exporting: boolean;
  /** Downloads the spreadsheet and hands it to the share sheet, anchored at `control`. */
  readonly share: (control: RefObject<ViewInstance | null>) => Promise<void>;
}

/**
 * Downloading and sharing one report's spreadsheet. While it runs every share control rests, so
 * a second export cannot start; a failure is told in a snackbar and the report stays on screen.
 */
export function useSpreadsheetExport(
  type: ReportType,
  eventId: number,
  title: string,
): SpreadsheetExport {
  const store = useStore();
  const l10n = useAppLocalizations();
  const [exporting, setExporting] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const share = useCallback(
    async (control: RefObject<ViewInstance | null>) => {
      // A second tap in the same frame, before the controls show they rest, is ignored too.
      if (running.current) return;
      running.current = true;
      const anchor = await measure(control.current);
      setExporting(true);
      try {
        const bytes = await store.get(reportsRepositoryProvider).downloadExport(type, eventId);
        if (bytes.length === 0) throw new StateError(englishOnlyTexts.emptySpreadsheet);
        await store.get(fileShareProvider).shareFile({
          bytes,
          mediaType: SPREADSHEET_MEDIA_TYPE,
          fileName: spreadsheetFileName(type, eventId),
          subject: title,
          title,
          anchor,
        });
      } catch (error) {
        if (shown.current) showSnackbar(l10n.reportCouldNotPrepareSpreadsheet(String(error)));
      } finally {
        running.current = false;
        if (shown.current) setExporting(false);
      }
    },
    [store, type, eventId, title, l10n],
  );

  return { exporting, share };
}
