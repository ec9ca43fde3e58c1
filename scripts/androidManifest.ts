// Reads the AndroidManifest.xml that `expo prebuild` generates and lists what the phone build must
// not ask for. The app keeps participants' names, e-mail addresses, phones and dates of birth in
// its database, so Android must not copy that file into a backup; and the app never draws over
// other apps or reads shared storage, so it must not ask for those permissions.

/** Permissions the app does not use; modules pull them in, the app config blocks them. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
] as const;

type Attributes = ReadonlyMap<string, string>;

interface Element {
  readonly name: string;
  readonly attributes: Attributes;
}

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, entity: string) => {
    if (entity.startsWith('#x') || entity.startsWith('#X')) {
      return String.fromCodePoint(parseInt(entity.slice(2), 16));
    }
    if (entity.startsWith('#')) return String.fromCodePoint(parseInt(entity.slice(1), 10));
    return ENTITIES[entity.toLowerCase()] ?? whole;
  });
}

/**
 * The start tags of the document with their attributes. Comments, processing instructions and
 * character data are skipped, so a permission written in a comment does not count.
 */
function startTags(xml: string): Element[] {
  const stripped = xml
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<!\[CDATA\[[\s\S]*?\]\]>/g, '')
    .replace(/<\?[\s\S]*?\?>/g, '');
  const elements: Element[] = [];
  const tag = /<([A-Za-z_][\w.:-]*)((?:\s+[^\s=/>]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*\/?>/g;
  const attribute = /([^\s=/>]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
  for (const match of stripped.matchAll(tag)) {
    const attributes = new Map<string, string>();
    for (const [, name, double, single] of (match[2] ?? '').matchAll(attribute)) {
      if (name !== undefined) attributes.set(name, decodeEntities(double ?? single ?? ''));
    }
    elements.push({ name: match[1] ?? '', attributes });
  }
  return elements;
}

const PERMISSION_TAGS = new Set(['uses-permission', 'uses-permission-sdk-23']);

/** Whether the merged manifest keeps this element: `tools:node="remove"` drops it at build time. */
function isKept(element: Element): boolean {
  const node = element.attributes.get('tools:node');
  return node !== 'remove' && node !== 'removeAll';
}

/**
 * What is wrong with the manifest, one sentence each; empty when backup is off and none of the
 * blocked permissions is asked for.
 */
export function manifestProblems(
  xml: string,
  blocked: readonly string[] = BLOCKED_PERMISSIONS,
): string[] {
  const elements = startTags(xml);
  const problems: string[] = [];

  const applications = elements.filter((element) => element.name === 'application');
  if (applications.length !== 1) {
    problems.push(`expected one <application> element, found ${applications.length}`);
  }
  for (const application of applications) {
    // Android backs an app up unless it says otherwise, so a missing attribute is a "true".
    const backup = application.attributes.get('android:allowBackup') ?? 'true (by default)';
    if (backup !== 'false') {
      problems.push(`android:allowBackup is ${backup}; the database must stay out of backups`);
    }
  }

  const asked = new Set(
    elements
      .filter((element) => PERMISSION_TAGS.has(element.name) && isKept(element))
      .map((element) => element.attributes.get('android:name') ?? ''),
  );
  for (const permission of blocked) {
    if (asked.has(permission))
      problems.push(`${permission} is asked for but the app never uses it`);
  }
  return problems;
}
