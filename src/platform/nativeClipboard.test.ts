/*
 * Checks how nativeClipboard turns the plugin's answers and rejections into text or errors, and
 * what it passes on when writing. Two mock functions replace the clipboard plugin, and each read
 * test sets its own answer before calling the adapter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above ordinary declarations, so the object its factory returns has to be
 * created through vi.hoisted.
 */
const plugin = vi.hoisted(() => ({
  read: vi.fn<() => Promise<{ type?: string; value?: string }>>(),
  write: vi.fn(async (_options: { string?: string }) => {}),
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugin }));

const { nativeClipboard } = await import('./nativeClipboard');

describe('nativeClipboard', () => {
  beforeEach(() => {
    plugin.read.mockReset();
  });

  it.each([
    {
      name: 'plain text',
      answer: { type: 'text/plain', value: '林小鹿 13912345678' },
      text: '林小鹿 13912345678',
    },
    {
      name: 'a picture',
      answer: { type: 'image/png', value: 'data:image/png;base64,AAAA' },
      text: '',
    },
    { name: 'no value', answer: { type: 'text/plain' }, text: '' },
  ])('reads $name', async ({ answer, text }) => {
    plugin.read.mockResolvedValue(answer);
    expect(await nativeClipboard.read()).toBe(text);
  });

  it('reads the plugin\'s "no data" rejection as an empty clipboard', async () => {
    plugin.read.mockRejectedValue(new Error('There is no data on the clipboard'));
    expect(await nativeClipboard.read()).toBe('');
  });

  it('passes any other rejection on: the system refused', async () => {
    // This message lacks the "no data on the clipboard" wording the adapter matches, so it must be
    // rethrown rather than become "".
    plugin.read.mockRejectedValue(new Error('Unable to read clipboard from the given Context'));
    await expect(nativeClipboard.read()).rejects.toThrow('Unable to read');
  });

  it('writes plain text', async () => {
    await nativeClipboard.write('订单号 123');
    expect(plugin.write).toHaveBeenCalledWith({ string: '订单号 123' });
  });
});
