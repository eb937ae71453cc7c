/*
 * Runs the gallery saver against a mocked device plugin and checks what reaches it and how its
 * rejection comes back. The saver is imported inside the tests, after saveImage exists.
 */
import { describe, expect, it, vi } from 'vitest';

const saveImage = vi.fn(async (_o: { base64: string; fileName: string; mimeType: string }) => ({
  uri: 'content://media/1',
}));
vi.mock('./plugins', () => ({ OrvessaDevice: { saveImage } }));

describe('the phone gallery saver', () => {
  it('hands the picture to the device plugin as base64 with its name and type', async () => {
    const { nativeImageSaver } = await import('./nativeDevice');
    // Long enough for three encoding chunks; the 251-byte pattern doesn't line up with their
    // 32,768-byte length, so a swapped or repeated chunk would show.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    await nativeImageSaver.save(new Blob([bytes], { type: 'image/png' }), 'cos.png');
    const sent = saveImage.mock.calls[0]![0];
    expect(sent.fileName).toBe('cos.png');
    expect(sent.mimeType).toBe('image/png');
    expect(Uint8Array.from(atob(sent.base64), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it('reports the plugin refusing, so the preview can show it', async () => {
    saveImage.mockRejectedValueOnce(new Error('无法写入相册'));
    const { nativeImageSaver } = await import('./nativeDevice');
    await expect(nativeImageSaver.save(new Blob(['x']), 'a.jpg')).rejects.toThrow('无法写入相册');
  });
});
