/*
 * Runs the phone's file share against an in-memory file system and share sheet, so a test can see
 * both what was written and what was handed over. The fake File class stores bytes in a map by
 * address, and the fake share call copies the map's entry into a log at the moment it is called.
 * The tests then compare that log with the file they passed in. Both stores live at module level
 * and are emptied before each test.
 */
import type { SharedFile } from '../fileShareAdapter';

// The phone's file system and share sheet as Android has them: files live under directories by
// address, `create` refuses an existing file unless told to overwrite, and the share sheet reads
// the file at the address it is given, so what it shows is what was written before the call.
const mockFiles = new Map<string, Uint8Array>();
/**
 * bytes is undefined when the address given to the share sheet holds no file.
 */
const mockShared: { uri: string; bytes: Uint8Array | undefined; options: unknown }[] = [];
/**
 * An object rather than a plain boolean, so that a test can flip the answer and the mock reads the
 * current value at each call.
 */
const mockSharing = { available: true };

// The factory touches the mock-prefixed stores only inside methods, because it can run during the
// imports, before those constants are initialised.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
    }
    create(options: { overwrite?: boolean } = {}) {
      if (mockFiles.has(this.uri) && options.overwrite !== true) {
        throw new Error(`A file already exists at ${this.uri}`);
      }
      mockFiles.set(this.uri, new Uint8Array());
    }
    /**
     * Writing needs an earlier create at the same address, so leaving that step out fails here.
     */
    write(bytes: Uint8Array) {
      if (!mockFiles.has(this.uri)) throw new Error(`No file at ${this.uri}`);
      mockFiles.set(this.uri, bytes);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache' } } };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: () => Promise.resolve(mockSharing.available),
  shareAsync: (uri: string, options: unknown) => {
    mockShared.push({ uri, bytes: mockFiles.get(uri), options });
    return Promise.resolve();
  },
}));

// eslint-disable-next-line import/first
import { createPlatformFileShare } from '../fileShare';

const spreadsheet: SharedFile = {
  bytes: new Uint8Array([80, 75, 3, 4]),
  mediaType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  fileName: 'exportFoodOverview_42.xlsx',
  subject: 'Food overview',
  title: 'Share the food overview',
  anchor: { x: 10, y: 20, width: 30, height: 40 },
};

describe('the phone file share', () => {
  beforeEach(() => {
    mockFiles.clear();
    // Setting the length empties the array in place, which keeps the reference the mock pushes to.
    mockShared.length = 0;
    mockSharing.available = true;
  });

  it('writes the file under its name in the cache and hands that file to the share sheet', async () => {
    await createPlatformFileShare().shareFile(spreadsheet);
    expect(mockShared).toEqual([
      {
        uri: 'file:///data/cache/exportFoodOverview_42.xlsx',
        bytes: spreadsheet.bytes,
        options: {
          mimeType: spreadsheet.mediaType,
          dialogTitle: spreadsheet.title,
          UTI: 'org.openxmlformats.spreadsheetml.sheet',
          anchor: spreadsheet.anchor,
        },
      },
    ]);
  });

  it('shares the same report a second time over the file left by the first', async () => {
    const share = createPlatformFileShare();
    await share.shareFile(spreadsheet);
    const newer = new Uint8Array([80, 75, 5, 6]);
    await share.shareFile({ ...spreadsheet, bytes: newer });
    // Each log entry holds the array that was stored when it was shared, so the second write does
    // not alter what the first entry shows.
    expect(mockShared.map((shared) => shared.bytes)).toEqual([spreadsheet.bytes, newer]);
  });

  it('names no spreadsheet type for another kind of file', async () => {
    await createPlatformFileShare().shareFile({
      ...spreadsheet,
      fileName: 'note.txt',
      mediaType: 'text/plain',
      anchor: undefined,
    });
    // The UTI follows the media type: the spreadsheet above gets one, plain text gets undefined.
    expect(mockShared[0]?.options).toEqual({
      mimeType: 'text/plain',
      dialogTitle: spreadsheet.title,
      UTI: undefined,
      anchor: undefined,
    });
  });

  it('fails, writing nothing, on a device without a share sheet', async () => {
    mockSharing.available = false;
    await expect(createPlatformFileShare().shareFile(spreadsheet)).rejects.toThrow(
      'Sharing is not available on this device.',
    );
    // An empty map shows that availability is checked before the file is created, so nothing is
    // left in the cache.
    expect(mockFiles.size).toBe(0);
    expect(mockShared).toEqual([]);
  });
});
