import { afterEach, describe, expect, it, vi } from 'vitest';
import { webClipboard } from './clipboard';

describe('webClipboard', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('writes and reads through the page clipboard', async () => {
    let text = '';
    vi.stubGlobal('navigator', {
      clipboard: {
        writeText: async (t: string) => {
          text = t;
        },
        readText: async () => text,
      },
    });
    const clipboard = webClipboard();
    await clipboard.write('订单号 123');
    expect(await clipboard.read()).toBe('订单号 123');
  });

  it('falls back to the copy command when the page clipboard refuses', async () => {
    vi.stubGlobal('navigator', {
      clipboard: { writeText: () => Promise.reject(new Error('denied')) },
    });
    const copied: string[] = [];
    document.execCommand = vi.fn((command: string) => {
      copied.push(`${command}:${document.querySelector('textarea')?.value}`);
      return true;
    });
    await webClipboard().write('abc');
    expect(copied).toEqual(['copy:abc']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when neither way works, and reads "" when reading is refused', async () => {
    vi.stubGlobal('navigator', {});
    document.execCommand = vi.fn(() => false);
    const clipboard = webClipboard();
    await expect(clipboard.write('x')).rejects.toThrow();
    expect(await clipboard.read()).toBe('');
  });
});
