import { useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { printProvider, type StoredPrintData } from '@/providers/printProvider';
import type { DocumentContext, PrintableDocument } from '@/utils/print/printDocument';
import { showSnackbar } from '@/widgets/common/snackbarHost';
import { PrintAction, type PrintChoice } from '@/widgets/reports/printAction';

/** Makes one document from what the device holds, in the app's language. */
export type MakeDocument = (
  stored: StoredPrintData,
  document: Omit<DocumentContext, 'dataAsOf'>,
) => PrintableDocument;

/**
 * A screen's "Print or share": the document is made when asked for, from the store as it is
 * then, and handed to the device's printing; a failure is shown as a snackbar.
 */
function usePrintDocument(eventId: number, make: MakeDocument) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const controller = useMemo(() => printProvider.controller(store), [store]);
  const choose = useCallback(
    async (choice: PrintChoice) => {
      setBusy(true);
      try {
        const stored = await controller.storedData(eventId);
        await controller.hand(make(stored, { texts: l10n, language: l10n.localeName }), choice);
      } catch (error) {
        if (shown.current) showSnackbar(String(error));
      } finally {
        if (shown.current) setBusy(false);
      }
    },
    [controller, eventId, make, l10n],
  );
  return { busy, sharesPdf: controller.sharesPdf, choose };
}

export interface DocumentPrintActionProps {
  readonly eventId: number;
  readonly make: MakeDocument;
  readonly testID: string;
}

/** An app bar's "Print or share" for one document of an event. */
export function DocumentPrintAction({ eventId, make, testID }: DocumentPrintActionProps) {
  const { busy, sharesPdf, choose } = usePrintDocument(eventId, make);
  return (
    <PrintAction
      sharesPdf={sharesPdf}
      busy={busy}
      onChoose={(choice) => void choose(choice)}
      testID={testID}
    />
  );
}
