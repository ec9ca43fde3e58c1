/*
 * Checks the messages that manifestProblems returns for Android manifest XML passed in as a
 * string: an empty list when nothing is wrong, otherwise one entry per problem. A small template
 * builds most of the manifests in memory, so the cases read no manifest from disk. They cover the
 * backup setting, the permissions asked for and a missing application element, first one at a time
 * and then combined.
 */
import { manifestProblems } from '../androidManifest';

const NS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';

/** A manifest shaped like prebuild's, with the given permission lines and application tag. */
function manifest(permissions: string, application = '<application android:allowBackup="false">') {
  // The template closes the application element itself, so the second argument must end in an
  // opening tag, not a self-closed one.
  return `<manifest ${NS}>\n${permissions}\n  ${application}\n    <activity android:name=".MainActivity"/>\n  </application>\n</manifest>`;
}

const internet = '<uses-permission android:name="android.permission.INTERNET"/>';

describe('manifestProblems', () => {
  it('passes the manifest prebuild writes for the app config', () => {
    // These entries name blocked permissions but carry tools:node="remove", so they must not count
    // as requests.
    const xml = manifest(
      [
        internet,
        '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>',
        '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>',
        '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
      ].join('\n'),
      '<application android:name=".MainApplication"\n      android:allowBackup="false"\n      android:fullBackupContent="@xml/secure_store_backup_rules">',
    );
    expect(manifestProblems(xml)).toEqual([]);
  });

  // Each row holds a title, the XML and a fragment of the expected message. Permission rows keep
  // the default tag with backup off, and backup rows ask only for INTERNET, so one cause is tested
  // at a time.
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
      'a blocked permission asked for',
      manifest('<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>'),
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
    ['no application element', `<manifest ${NS}>${internet}</manifest>`, 'found 0'],
  ])('fails with %s', (_case, xml, problem) => {
    const problems = manifestProblems(xml);
    // Exactly one message is required, so an unrelated extra finding fails the row too.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('lists every problem at once', () => {
    const xml = manifest(
      [
        '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
        '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE"/>',
      ].join('\n'),
      '<application android:allowBackup="true">',
    );
    // Two permissions plus the backup setting make three.
    expect(manifestProblems(xml)).toHaveLength(3);
  });

  it('ignores what comments say and reads escaped attribute values', () => {
    // Both &#46; and &#x2E; stand for a full stop, so the second name reads
    // android.permission.RECORD_AUDIO once decoded.
    const xml = manifest(
      [
        '<!-- <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/> -->',
        '<uses-permission android:name="android&#46;permission&#x2E;RECORD_AUDIO"/>',
      ].join('\n'),
      '<!-- <application android:allowBackup="true"> --><application android:allowBackup="false">',
    );
    expect(manifestProblems(xml)).toEqual([
      'android.permission.RECORD_AUDIO is asked for but the app never uses it',
    ]);
  });
});
