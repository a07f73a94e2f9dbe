// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

/**
 * Resolved from this test's own address, so the working directory does not matter.
 */
const androidFile = (file: string) =>
  readFileSync(new URL(`../../android/app/${file}`, import.meta.url), 'utf8');
const androidManifest = androidFile('src/main/AndroidManifest.xml');

describe('the native shells', () => {
  it('load the bundled build over https, never a server URL or plain http', () => {
    expect(config).toMatchObject({
      appName: 'Kestrova',
      webDir: 'dist',
      server: { androidScheme: 'https' },
      android: { allowMixedContent: false },
    });
    expect(config.server?.url).toBeUndefined();
    // Passes when the setting is absent as well as when it is false.
    expect(config.server?.cleartext).not.toBe(true);
  });

  it('the Android app allows no cleartext traffic', () => {
    expect(androidManifest).not.toMatch(/usesCleartextTraffic\s*=\s*"true"/);
    // A network security config can permit cleartext by itself, whatever the attribute above says,
    // so none may be named.
    expect(androidManifest).not.toMatch(/networkSecurityConfig/);
  });

  it('the Android app is neither backed up nor moved to a new device with its data', () => {
    expect(androidManifest).toMatch(/android:allowBackup="false"/);
    expect(androidManifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    const rules = androidFile('src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section gives an empty text, so the checks below fail instead of passing
      // unnoticed.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(body, `${section} excludes ${domain}`).toContain(`<exclude domain="${domain}" />`);
      }
    }
  });

  it('the Android file provider offers only the share folder of the cache', () => {
    // Comments go first, so that a path merely mentioned in one is not counted.
    const paths = androidFile('src/main/res/xml/file_paths.xml').replace(/<!--[\s\S]*?-->/g, '');
    // Matches every element whose name ends in "-path", so an added `files-path` or
    // `external-path` makes the list differ and fails the test.
    expect([...paths.matchAll(/<([\w-]+-path)\b[^>]*>/g)].map(([tag]) => tag)).toEqual([
      '<cache-path name="shared" path="shared/" />',
    ]);
  });

  it('Android release builds are shrunk', () => {
    // The match ends at the first closing brace: a nested block placed before these settings would
    // hide them from the test.
    const release = /release\s*\{([^}]*)\}/.exec(androidFile('build.gradle'))?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toMatch(/shrinkResources true/);
  });
});
