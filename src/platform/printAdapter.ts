/** Putting an HTML document on paper or into a PDF the user hands on. */

export interface PrintJob {
  /** A whole HTML page with its own print style sheet. */
  readonly html: string;
  /** The print dialog's and share sheet's title. */
  readonly title: string;
  /** The PDF's name, e.g. doorLists_42.pdf. */
  readonly fileName: string;
  /** The paper's size in points (1/72 inch). */
  readonly pageSize: { readonly width: number; readonly height: number };
}

export interface PrintAdapter {
  /**
   * Whether `sharePdf` makes a file of its own. Where it does not (the browser, whose print
   * dialog saves PDFs itself), one print button serves for both.
   */
  readonly sharesPdf: boolean;
  /** Opens the system's print dialog with the document; resolves once it is shown. */
  print(job: PrintJob): Promise<void>;
  /** Lays the document out as a PDF and offers it to other apps. */
  sharePdf(job: PrintJob): Promise<void>;
}
