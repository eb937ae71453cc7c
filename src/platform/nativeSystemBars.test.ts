import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT', Dark: 'DARK' },
  StatusBar: {
    setOverlaysWebView: vi.fn(async (o: { overlay: boolean }) => {
      calls.push(`status overlay ${o.overlay}`);
    }),
    setStyle: vi.fn(async (o: { style: string }) => {
      calls.push(`status style ${o.style}`);
    }),
    setBackgroundColor: vi.fn(async (o: { color: string }) => {
      calls.push(`status colour ${o.color}`);
    }),
  },
}));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  SystemBars: {
    setStyle: vi.fn(async (o: { style: string; bar?: string }) => {
      calls.push(`${o.bar} style ${o.style}`);
    }),
  },
}));

describe('the system bars on the phone', () => {
  it('draw edge to edge: a transparent status bar with dark icons, light navigation icons', async () => {
    const { createNativePlatform } = await import('./native');
    await createNativePlatform().systemBars.applyEdgeToEdge();
    expect(calls).toEqual([
      'status overlay true',
      // the plugins' LIGHT is dark content for a light ground, DARK light content
      'status style LIGHT',
      'status colour #00000000',
      'NavigationBar style DARK',
    ]);
  });
});
