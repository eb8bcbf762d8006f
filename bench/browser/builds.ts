// Exports and measures web and Android builds of this app and of the bare Expo tabs app in bench/bare-tabs.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const REPO_ROOT = resolve(__dirname, '../..');
export const BARE_APP_ROOT = join(REPO_ROOT, 'bench/bare-tabs');
const EXPO_BIN = join(REPO_ROOT, 'node_modules/.bin/expo');

const made: string[] = [];

/** Runs `expo export` for one platform of a project into a fresh temporary folder and returns the folder. */
export function exportBuild(projectRoot: string, platform: 'web' | 'android'): string {
  const outDir = mkdtempSync(join(tmpdir(), `lanxu-bench-${platform}-`));
  made.push(outDir);
  const result = spawnSync(EXPO_BIN, ['export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`expo export --platform ${platform} failed in ${projectRoot}:\n${result.stderr}\n${result.stdout}`);
  }
  return outDir;
}

/** Removes every folder that exportBuild made. */
export function removeBuilds(): void {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
}

/** The scripts that index.html loads before the app starts, as paths inside the export. */
export function initialScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

/** Gzip size in bytes of the JavaScript loaded before the first page (index.html's scripts). */
export function initialJsGzip(webDir: string): number {
  return initialScripts(webDir).reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(webDir, src.replace(/^\//, '')))).length,
    0,
  );
}

/** Size in bytes of the Hermes bytecode bundle(s) of an Android export. */
export function hermesBundleSize(androidDir: string): number {
  const dir = join(androidDir, '_expo/static/js/android');
  const files = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  return files.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
export const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
