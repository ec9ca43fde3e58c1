/*
 * Checks the rules an app's Android manifest must meet: backup and cleartext traffic off,
 * components exported only for a known reason, and permissions that are documented and, for
 * foreground services, matched by a service. manifest() builds the XML with one part swapped per
 * case, problemsOf parses it together with any library manifests, and manifestProblems returns a
 * list of messages, empty when no rule is broken. The documented permissions go in as a plain
 * list; documentedPermissions, tested last, reads such a list from a Markdown table.
 */
import { documentedPermissions, manifestProblems, parseManifest } from '../androidManifest';

/**
 * Both prefixes are declared because the cases use both: android: for the attributes being judged
 * and tools: for merge instructions such as the removal of a permission.
 */
const NS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';

/**
 * The home screen can start only an exported activity, so the check has to accept an exported
 * component that holds this filter.
 */
const LAUNCHER =
  '<intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>';

/** A manifest shaped like prebuild's, with the given permission lines, application tag and components. */
function manifest(
  permissions: string,
  application = '<application android:allowBackup="false">',
  components = `<activity android:name=".MainActivity" android:exported="true">${LAUNCHER}</activity>`,
) {
  // The default application tag and activity raise no message, so a case that swaps one part gets
  // messages from that part alone. The closing application tag is fixed here, so the argument must
  // be an opening tag, not a self-closing one.
  return `<manifest ${NS}>\n${permissions}\n  ${application}\n    ${components}\n  </application>\n</manifest>`;
}

const permission = (name: string) => `<uses-permission android:name="android.permission.${name}"/>`;
const internet = permission('INTERNET');
/**
 * Plays the part of the table in docs/release.md. RECORD_AUDIO, SYSTEM_ALERT_WINDOW and the
 * storage permissions are absent, which is why asking for one of them gives a message below.
 */
const DOCUMENTED = [
  'android.permission.INTERNET',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];
/**
 * The type is what the foreground-service permissions are matched against: mediaPlayback answers
 * to FOREGROUND_SERVICE_MEDIA_PLAYBACK, while shortService has no permission of its own on
 * Android.
 */
const audioService = (type: string) =>
  `<service android:name="expo.modules.audio.service.AudioControlsService" android:exported="false" android:foregroundServiceType="${type}"/>`;

/**
 * Without libraries the app's manifest is judged alone. Promise.all keeps the library manifests in
 * the order given.
 */
async function problemsOf(xml: string, libraries: readonly string[] = []) {
  return manifestProblems(
    await parseManifest(xml),
    DOCUMENTED,
    await Promise.all(libraries.map(parseManifest)),
  );
}

describe('manifestProblems', () => {
  it('passes the manifest prebuild writes for the app config', async () => {
    // Puts the allowed forms side by side. A permission marked for removal counts as not asked
    // for, a VIEW filter with the BROWSABLE category makes its activity a link target, and SyncJob
    // may be exported because a caller must hold BIND_JOB_SERVICE.
    const xml = manifest(
      [
        internet,
        permission('FOREGROUND_SERVICE'),
        permission('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
        '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>',
        '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>',
        '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
      ].join('\n'),
      '<application android:name=".MainApplication"\n      android:allowBackup="false"\n      android:fullBackupContent="@xml/secure_store_backup_rules">',
      [
        audioService('mediaPlayback'),
        `<activity android:name=".MainActivity" android:exported="true">${LAUNCHER}` +
          '<intent-filter><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.DEFAULT"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="kavroevents"/></intent-filter></activity>',
        '<service android:name=".SyncJob" android:exported="true" android:permission="android.permission.BIND_JOB_SERVICE"/>',
      ].join('\n'),
    );
    expect(await problemsOf(xml)).toEqual([]);
  });

  // Several cases turn on what does not count as an excuse. Leaving allowBackup out means true,
  // Android's default. A custom action, or VIEW without BROWSABLE, does not justify an export. A
  // maxSdkVersion does not make a storage permission acceptable, and the uses-permission-sdk-23
  // form counts like the plain one.
  it.each<[string, string, string]>([
    [
      'backup switched on',
      manifest(internet, '<application android:allowBackup="true">'),
      'android:allowBackup is true',
    ],
    [
      'backup left to the default',
      manifest(internet, '<application android:name=".MainApplication">'),
      'android:allowBackup is true (by default)',
    ],
    [
      'cleartext traffic allowed',
      manifest(
        internet,
        '<application android:allowBackup="false" android:usesCleartextTraffic="true">',
      ),
      'android:usesCleartextTraffic is true',
    ],
    [
      'an exported service nobody needs to start',
      manifest(
        internet,
        undefined,
        '<service android:name=".Uploader" android:exported="true"><intent-filter><action android:name="sk.kavro.UPLOAD"/></intent-filter></service>',
      ),
      'service .Uploader is exported',
    ],
    [
      'an exported activity that only views, without the browsable category',
      manifest(
        internet,
        undefined,
        '<activity android:name=".Viewer" android:exported="true"><intent-filter><action android:name="android.intent.action.VIEW"/></intent-filter></activity>',
      ),
      'activity .Viewer is exported',
    ],
    [
      'an exported provider',
      manifest(
        internet,
        undefined,
        '<provider android:name=".Files" android:authorities="sk.kavro.files" android:exported="true"/>',
      ),
      'provider .Files is exported',
    ],
    [
      'a blocked permission asked for',
      manifest(permission('SYSTEM_ALERT_WINDOW')),
      'android.permission.SYSTEM_ALERT_WINDOW is asked for',
    ],
    [
      'a storage permission limited to old releases',
      manifest(
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>',
      ),
      'android.permission.WRITE_EXTERNAL_STORAGE is asked for',
    ],
    [
      'a blocked permission in the API 23 form',
      manifest("<uses-permission-sdk-23 android:name='android.permission.READ_EXTERNAL_STORAGE'/>"),
      'android.permission.READ_EXTERNAL_STORAGE is asked for',
    ],
    [
      'a permission the release notes give no reason for',
      manifest(permission('ACCESS_FINE_LOCATION')),
      'android.permission.ACCESS_FINE_LOCATION is asked for but docs/release.md gives no reason',
    ],
    [
      'a foreground-service type permission without a service of that type',
      manifest(
        [
          internet,
          permission('FOREGROUND_SERVICE'),
          permission('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
        ].join(''),
        undefined,
        audioService('shortService'),
      ),
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK is asked for but no service declares its foregroundServiceType',
    ],
    [
      'the foreground-service permission with no service declaring a type',
      manifest(
        [internet, permission('FOREGROUND_SERVICE')].join(''),
        undefined,
        '<service android:name=".Player" android:exported="false"/>',
      ),
      'FOREGROUND_SERVICE is asked for but no service declares a foregroundServiceType',
    ],
    ['no application element', `<manifest ${NS}>${internet}</manifest>`, 'found 0'],
  ])('fails with %s', async (_case, xml, problem) => {
    const problems = await problemsOf(xml);
    // A single message also proves that the neighbouring rules stay quiet. With shortService, for
    // instance, the general FOREGROUND_SERVICE permission is satisfied by any declared type and
    // only the media permission is reported; with no application element, no backup message is
    // added.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('wants both permissions for a service that declares a foreground type', async () => {
    const xml = manifest(internet, undefined, audioService('mediaPlayback'));
    // Two missing permissions share one message. The second name follows from the type:
    // mediaPlayback becomes MEDIA_PLAYBACK after the FOREGROUND_SERVICE prefix.
    expect(await problemsOf(xml)).toEqual([
      'a service of foregroundServiceType mediaPlayback needs android.permission.FOREGROUND_SERVICE and android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ]);
  });

  it('lists every problem at once', async () => {
    const xml = manifest(
      [permission('SYSTEM_ALERT_WINDOW'), permission('READ_EXTERNAL_STORAGE')].join('\n'),
      '<application android:allowBackup="true">',
    );
    // One message for backup and one for each of the two undocumented permissions; a check that
    // stopped at its first finding would return one.
    expect(await problemsOf(xml)).toHaveLength(3);
  });

  it('ignores what comments say and reads escaped attribute values', async () => {
    // Both character references stand for a full stop, 46 in decimal and 2E in hexadecimal, so the
    // name reads android.permission.RECORD_AUDIO. A search over the raw text would miss it, and
    // would also pick up the overlay permission and the application tag that are commented out.
    const xml = manifest(
      [
        '<!-- <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/> -->',
        '<uses-permission android:name="android&#46;permission&#x2E;RECORD_AUDIO"/>',
      ].join('\n'),
      '<!-- <application android:allowBackup="true"> --><application android:allowBackup="false">',
    );
    expect(await problemsOf(xml)).toEqual([
      'android.permission.RECORD_AUDIO is asked for but docs/release.md gives no reason for it',
    ]);
  });

  // Android's manifest merger adds a library's entries to the app's own unless the app removes
  // them, so a dependency can bring in a permission or an exported component that the app's
  // manifest does not show.
  it('reads what libraries bring into the merged manifest, less what the app removes', async () => {
    const app = manifest(
      [
        internet,
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>',
      ].join('\n'),
    );
    // Of these entries, INTERNET is documented and WRITE_EXTERNAL_STORAGE is cancelled by the
    // app's removal line. The exported provider and READ_MEDIA_IMAGES are left.
    const fileSystem = `<manifest ${NS}>${internet}${permission('WRITE_EXTERNAL_STORAGE')}${permission('READ_MEDIA_IMAGES')}<application><provider android:name=".FileProvider" android:exported="true"/></application></manifest>`;
    // The order is fixed too: findings on components come before those on permissions.
    expect(await problemsOf(app, [fileSystem])).toEqual([
      'provider .FileProvider is exported, but it is neither the launcher nor a link target nor guarded by a permission',
      'android.permission.READ_MEDIA_IMAGES is asked for but docs/release.md gives no reason for it',
    ]);
  });
});

describe('the documented permissions', () => {
  it('are read from the rows of a table, not from prose', () => {
    // RECORD_AUDIO stands only in the sentence above the table. If prose counted, a note that a
    // permission is blocked would document it.
    const markdown = [
      'Blocked: `android.permission.RECORD_AUDIO` is never asked for.',
      '| permission | why |',
      '| --- | --- |',
      '| `android.permission.INTERNET` | the service |',
      '| `com.google.android.c2dm.permission.RECEIVE` | push |',
    ].join('\n');
    // Names outside android.permission are read as well, and the heading and dash rows add
    // nothing. The result keeps the order of the rows.
    expect(documentedPermissions(markdown)).toEqual([
      'android.permission.INTERNET',
      'com.google.android.c2dm.permission.RECEIVE',
    ]);
  });
});
