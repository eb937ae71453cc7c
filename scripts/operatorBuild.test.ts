import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// Production builds of the app, as `vite build` makes them, with and without an operator address.
// The simulated cashier reports payments on the simulated server's control path ("/__sim/");
// a build for a real operator must not carry that code at all.
const CONTROL_PATH = '/__sim/';
const outDirs: string[] = [];

function buildWith(apiBaseUrl: string | undefined): string {
  const outDir = mkdtempSync(join(tmpdir(), 'orvessa-build-'));
  outDirs.push(outDir);
  const env = { ...process.env };
  delete env.VITE_API_BASE_URL;
  if (apiBaseUrl !== undefined) env.VITE_API_BASE_URL = apiBaseUrl;
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: process.cwd(),
      env,
      stdio: 'pipe',
    },
  );
  return outDir;
}

/** The names of the built scripts that contain `text`. */
function scriptsContaining(outDir: string, text: string): string[] {
  const assets = join(outDir, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .filter((name) => readFileSync(join(assets, name), 'utf8').includes(text));
}

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

describe('the production build', () => {
  it('for the simulated server carries the cashier that reports on its control path', () => {
    const outDir = buildWith(undefined);
    expect(scriptsContaining(outDir, CONTROL_PATH)).not.toEqual([]);
  }, 120_000);

  it('for a real operator (VITE_API_BASE_URL set) has no code that calls a control path', () => {
    const outDir = buildWith('https://api.operator.example/bsc/api/api');
    expect(scriptsContaining(outDir, 'https://api.operator.example/bsc/api/api')).not.toEqual([]);
    expect(scriptsContaining(outDir, CONTROL_PATH)).toEqual([]);
  }, 120_000);
});
