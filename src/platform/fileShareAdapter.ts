/** Handing one file made in memory to the user: the share sheet on a phone, a download on the web. */

/** Where on screen the control that started the share sits; large screens anchor the panel there. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface SharedFile {
  readonly bytes: Uint8Array;
  /** The media type, e.g. application/vnd.openxmlformats-officedocument.spreadsheetml.sheet. */
  readonly mediaType: string;
  /** The name the file is written and offered under, e.g. exportFoodOverview_42.xlsx. */
  readonly fileName: string;
  /** The subject apps such as e-mail use when the file is sent on. */
  readonly subject: string;
  /** The share panel's title. */
  readonly title: string;
  readonly anchor?: ShareAnchor;
}

export interface FileShareAdapter {
  /**
   * Offers the file and resolves once it has been handed over; what the user then chooses
   * (share, save or dismiss) is not reported. Fails when the file cannot be written or offered.
   */
  shareFile(file: SharedFile): Promise<void>;
}
