// The build settings: the outside addresses a build takes from the
// environment, their checks, and a build that carries them into the script.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ADDRESS_VARIABLES, outsideAddresses, PLACEHOLDER_ADDRESSES, settings } from './settings.ts';

const RELEASE = {
  HOLLOWMARCH_ENGINE_URL: 'https://engine.example.org/',
  HOLLOWMARCH_MAKER_URL: 'https://games.example.org/hollowmarch',
  HOLLOWMARCH_SUPPORT_ADDRESS: 'help@games.example.org',
  HOLLOWMARCH_ERROR_REPORT_ORIGIN: 'https://reports.example.net',
};

describe('the outside addresses of a build', () => {
  it('are the placeholders when the environment sets none, and in code run unbuilt', () => {
    expect(outsideAddresses({})).toEqual(PLACEHOLDER_ADDRESSES);
    expect([settings.engineUrl, settings.makerUrl, settings.supportAddress, settings.errorReportUrl]).toEqual([
      PLACEHOLDER_ADDRESSES.engineUrl, PLACEHOLDER_ADDRESSES.makerUrl, PLACEHOLDER_ADDRESSES.supportAddress,
      PLACEHOLDER_ADDRESSES.errorReportOrigin + '/reporterror.php',
    ]);
  });

  it.each(Object.entries(ADDRESS_VARIABLES))('take %s from %s, and only that one', (key, variable) => {
    const value = RELEASE[variable as keyof typeof RELEASE];
    expect(outsideAddresses({ [variable]: value })).toEqual({ ...PLACEHOLDER_ADDRESSES, [key]: value });
  });

  it('keep a placeholder whose variable is set but empty', () => {
    expect(outsideAddresses({ HOLLOWMARCH_MAKER_URL: '' })).toEqual(PLACEHOLDER_ADDRESSES);
  });

  it('take the error report\'s host without a closing slash, the path being the endpoint\'s own', () => {
    expect(outsideAddresses({ HOLLOWMARCH_ERROR_REPORT_ORIGIN: 'https://reports.example.net/' }).errorReportOrigin)
      .toBe('https://reports.example.net');
  });

  it.each([
    ['HOLLOWMARCH_ENGINE_URL', 'engine.example.org'],
    ['HOLLOWMARCH_ENGINE_URL', 'javascript:alert(1)'],
    ['HOLLOWMARCH_MAKER_URL', 'ftp://games.example.org/'],
    ['HOLLOWMARCH_SUPPORT_ADDRESS', 'help'],
    ['HOLLOWMARCH_SUPPORT_ADDRESS', 'help@games.example.org?cc=someone@example.org'],
    ['HOLLOWMARCH_ERROR_REPORT_ORIGIN', 'https://reports.example.net/reporterror.php'],
    ['HOLLOWMARCH_ERROR_REPORT_ORIGIN', 'https://reports.example.net?to=x'],
    ['HOLLOWMARCH_ERROR_REPORT_ORIGIN', 'https://user:secret@reports.example.net'],
  ])('stop the build when %s is %j', (variable, value) => {
    expect(() => outsideAddresses({ [variable]: value })).toThrow(variable + ' must be ');
  });
});

describe('a build with the variables set', () => {
  let outDir = '';

  afterEach(() => {
    vi.unstubAllEnvs();
    rmSync(outDir, { recursive: true, force: true });
  });

  // Nothing is written: the build's output is read in memory.
  it('carries the addresses into the app\'s script and the report\'s host into the page\'s policy', async () => {
    outDir = mkdtempSync(join(tmpdir(), 'hollowmarch-settings-'));
    for (const [variable, value] of Object.entries(RELEASE)) vi.stubEnv(variable, value);
    const built = await build({
      configFile: resolve(process.cwd(), 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, write: false },
    }) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
    const files = [built].flat().flatMap(({ output }) => output);
    const script = files.find((file) => file.fileName === 'app.js');
    const code = script?.type === 'chunk' ? script.code : '';
    for (const value of Object.values(RELEASE)) expect(code).toContain(value);
    const page = files.find((file) => file.fileName === 'index.html');
    const pageText = page?.type === 'asset' ? String(page.source) : '';
    expect(pageText).toContain('connect-src ' + RELEASE.HOLLOWMARCH_ERROR_REPORT_ORIGIN + '/reporterror.php');
  });
});
