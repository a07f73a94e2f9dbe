// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

const androidManifest = readFileSync(
  new URL('../../android/app/src/main/AndroidManifest.xml', import.meta.url),
  'utf8',
);

describe('the native shells', () => {
  it('load the bundled build over https, never a server URL or plain http', () => {
    expect(config).toMatchObject({
      appName: 'Kestrova',
      webDir: 'dist',
      server: { androidScheme: 'https' },
      android: { allowMixedContent: false },
    });
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).not.toBe(true);
  });

  it('the Android app allows no cleartext traffic', () => {
    expect(androidManifest).not.toMatch(/usesCleartextTraffic\s*=\s*"true"/);
    expect(androidManifest).not.toMatch(/networkSecurityConfig/);
  });
});
