// What a store review reads in the release manifest, checked on the AndroidManifest.xml that
// `expo prebuild` writes and on the manifests of the native libraries Gradle merges into it. The
// app keeps participants' names, e-mail addresses, phones and dates of birth in its database, so
// Android must not copy it into a backup; it talks to its service over HTTPS only; it asks for
// no permission that docs/release.md does not list with its reason.
import { AndroidConfig, XML } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

interface Attributes {
  readonly [name: string]: string | undefined;
}

interface IntentFilter {
  readonly action?: readonly { readonly $: Attributes }[];
  readonly category?: readonly { readonly $: Attributes }[];
}

interface Component {
  readonly $?: Attributes;
  readonly 'intent-filter'?: readonly IntentFilter[];
}

const COMPONENT_KINDS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'] as const;
const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'] as const;
const FOREGROUND_SERVICE = 'android.permission.FOREGROUND_SERVICE';
// The one type Android lets a foreground service use without a permission of its own.
const TYPES_WITHOUT_PERMISSION = new Set(['shortService']);

/** Reads a manifest the way the config plugins do, so the checks see what prebuild wrote. */
export async function parseManifest(xml: string): Promise<AndroidManifest> {
  return (await XML.parseXMLAsync(xml)) as unknown as AndroidManifest;
}

/** Reads a manifest file the way the config plugins do. */
export function readManifest(path: string): Promise<AndroidManifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(path);
}

/**
 * The permissions that docs/release.md lists, one table row each, starting with the name in
 * backticks: `| \`android.permission.INTERNET\` | why |`.
 */
export function documentedPermissions(markdown: string): string[] {
  return [...markdown.matchAll(/^\|\s*`([\w.]+\.permission\.[A-Z0-9_]+)`\s*\|/gm)].map(
    (match) => match[1] ?? '',
  );
}

function permissionEntries(manifest: AndroidManifest): Attributes[] {
  const root = manifest.manifest as unknown as Record<string, readonly { $?: Attributes }[]>;
  return PERMISSION_TAGS.flatMap((tag) => root[tag] ?? []).map((entry) => entry.$ ?? {});
}

/**
 * The permissions the release build asks for: the app's own and every library's, less those
 * the app removes with `tools:node="remove"`, which drops them whichever manifest brings them.
 */
export function askedPermissions(
  app: AndroidManifest,
  libraries: readonly AndroidManifest[] = [],
): string[] {
  const removed = new Set<string>();
  const asked = new Set<string>();
  for (const entry of permissionEntries(app)) {
    const name = entry['android:name'] ?? '';
    const node = entry['tools:node'];
    if (node === 'remove' || node === 'removeAll') removed.add(name);
    else asked.add(name);
  }
  for (const entry of libraries.flatMap(permissionEntries)) asked.add(entry['android:name'] ?? '');
  return [...asked].filter((name) => !removed.has(name)).sort();
}

function components(manifest: AndroidManifest): { kind: string; component: Component }[] {
  const applications = (manifest.manifest.application ?? []) as unknown as Record<
    string,
    readonly Component[] | undefined
  >[];
  return applications.flatMap((application) =>
    COMPONENT_KINDS.flatMap((kind) =>
      (application[kind] ?? []).map((component) => ({ kind, component })),
    ),
  );
}

function names(entries: readonly { readonly $: Attributes }[] | undefined): string[] {
  return (entries ?? []).map((entry) => entry.$['android:name'] ?? '');
}

/**
 * Whether other apps have a reason to start this component: it is the launcher entry, it opens
 * links, or only holders of a permission may reach it (the system binding a service).
 */
function mayBeExported(component: Component): boolean {
  if (component.$?.['android:permission'] !== undefined) return true;
  return (component['intent-filter'] ?? []).some((filter) => {
    const actions = names(filter.action);
    const categories = names(filter.category);
    const launcher =
      actions.includes('android.intent.action.MAIN') &&
      categories.includes('android.intent.category.LAUNCHER');
    const link =
      actions.includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.BROWSABLE');
    return launcher || link;
  });
}

/** `mediaPlayback` → `android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK`. */
function foregroundTypePermission(type: string): string {
  return `${FOREGROUND_SERVICE}_${type.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()}`;
}

function foregroundProblems(asked: readonly string[], all: readonly Component[]): string[] {
  const declared = new Set(
    all.flatMap((component) =>
      (component.$?.['android:foregroundServiceType'] ?? '')
        .split('|')
        .map((type) => type.trim())
        .filter((type) => type !== ''),
    ),
  );
  const problems: string[] = [];
  const typed = [...declared].map(foregroundTypePermission);
  for (const permission of asked.filter((name) => name.startsWith(`${FOREGROUND_SERVICE}_`))) {
    if (!typed.includes(permission)) {
      problems.push(`${permission} is asked for but no service declares its foregroundServiceType`);
    }
  }
  if (asked.includes(FOREGROUND_SERVICE) && declared.size === 0) {
    problems.push(
      `${FOREGROUND_SERVICE} is asked for but no service declares a foregroundServiceType`,
    );
  }
  for (const type of [...declared].filter((name) => !TYPES_WITHOUT_PERMISSION.has(name))) {
    const permission = foregroundTypePermission(type);
    if (!asked.includes(permission) || !asked.includes(FOREGROUND_SERVICE)) {
      problems.push(
        `a service of foregroundServiceType ${type} needs ${FOREGROUND_SERVICE} and ${permission}`,
      );
    }
  }
  return problems;
}

/**
 * What a store review would object to in the release manifest, one sentence each; empty when
 * there is nothing. `documented` is the list of permissions the app gives a reason for.
 */
export function manifestProblems(
  app: AndroidManifest,
  documented: readonly string[],
  libraries: readonly AndroidManifest[] = [],
): string[] {
  const problems: string[] = [];
  const applications = app.manifest.application ?? [];
  if (applications.length !== 1) {
    problems.push(`expected one <application> element, found ${applications.length}`);
  }
  for (const { $: attributes } of applications) {
    // Android backs an app up unless it says otherwise, so a missing attribute is a "true".
    const backup = attributes['android:allowBackup'] ?? 'true (by default)';
    if (backup !== 'false') {
      problems.push(`android:allowBackup is ${backup}; the database must stay out of backups`);
    }
    if (attributes['android:usesCleartextTraffic'] === 'true') {
      problems.push('android:usesCleartextTraffic is true; a release build talks HTTPS only');
    }
  }

  const all = [app, ...libraries].flatMap(components);
  for (const { kind, component } of all) {
    if (component.$?.['android:exported'] === 'true' && !mayBeExported(component)) {
      problems.push(
        `${kind} ${component.$['android:name'] ?? '(unnamed)'} is exported, but it is neither ` +
          'the launcher nor a link target nor guarded by a permission',
      );
    }
  }

  const asked = askedPermissions(app, libraries);
  for (const permission of asked.filter((name) => !documented.includes(name))) {
    problems.push(`${permission} is asked for but docs/release.md gives no reason for it`);
  }
  problems.push(
    ...foregroundProblems(
      asked,
      all.filter(({ kind }) => kind === 'service').map(({ component }) => component),
    ),
  );
  return problems;
}
