/*
 * Exercises the web clipboard with the global navigator replaced by stubs that work, refuse or
 * lack the API. The copy command is faked on the document, so the fallback for writing can be made
 * to succeed or fail.
 */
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
      // The text area's value is noted during the command itself, since the fallback removes the
      // area right afterwards.
      copied.push(`${command}:${document.querySelector('textarea')?.value}`);
      return true;
    });
    await webClipboard().write('abc');
    expect(copied).toEqual(['copy:abc']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects a write when neither way works', async () => {
    // With no clipboard object the write goes straight to the copy command, whose false result
    // turns into the rejection.
    vi.stubGlobal('navigator', {});
    document.execCommand = vi.fn(() => false);
    await expect(webClipboard().write('x')).rejects.toThrow();
  });

  it.each([
    { name: 'no page clipboard (insecure context)', clipboard: undefined },
    { name: 'no read in the page clipboard', clipboard: {} },
    {
      name: 'a denied permission',
      clipboard: { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    },
  ])(
    'a refused read rejects, so that it is told from an empty clipboard: $name',
    async ({ clipboard }) => {
      // The first two cases are rejected by the missing readText check, while the third passes on
      // the browser's own refusal.
      vi.stubGlobal('navigator', { clipboard });
      await expect(webClipboard().read()).rejects.toThrow();
    },
  );

  it('an empty clipboard reads ""', async () => {
    // An empty string is a successful answer, so it must resolve and not be taken for a missing
    // clipboard.
    vi.stubGlobal('navigator', { clipboard: { readText: async () => '' } });
    expect(await webClipboard().read()).toBe('');
  });
});
