/*
 * Posts hand-written multipart bodies to the simulated server and checks which ones it takes. Each
 * test goes through upload(), which wraps the output of multipart() in a signed-in request and
 * returns the parsed JSON answer. The outcome is then checked against the server's state or its
 * request log.
 */
import { describe, expect, it } from 'vitest';
import { API_BASE, mintToken, simLog, withSimServer } from '@/test/sim';
import { sim } from '../../sim/state';

withSimServer();

// jsdom's File loses its name and bytes on the way into msw, so the form is written out by hand
// here, as a browser puts it on the wire; the wrapper's own FormData is checked in
// wrappers.test.ts.
function multipart(fields: { name: string; filename: string; type: string; content: string }[]) {
  const boundary = '----orvessa-test-boundary';
  // Every part ends in its own CRLF, so the next delimiter starts on a fresh line; the closing one
  // differs only by its two trailing hyphens. With no fields the body is just that closing line.
  const parts = fields.map(
    (f) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${f.name}"; filename="${f.filename}"\r\nContent-Type: ${f.type}\r\n\r\n${f.content}\r\n`,
  );
  return {
    body: `${parts.join('')}--${boundary}--\r\n`,
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

async function upload(fields: Parameters<typeof multipart>[0]) {
  const { body, contentType } = multipart(fields);
  const res = await fetch(`${location.origin}${API_BASE}/file/upload`, {
    method: 'POST',
    headers: {
      'Content-Type': contentType,
      Authorization: `Bearer ${mintToken().token}`,
      'X-Device-Type': 'APP',
    },
    body,
  });
  return res.json() as Promise<{ code: number; message: string; data: { path: string } | null }>;
}

describe('the upload on the server', () => {
  it('stores the file under its name and serves it back under the returned path', async () => {
    const res = await upload([
      { name: 'file', filename: '返图-01.png', type: 'image/png', content: 'PNG fake' },
    ]);
    expect(res.code).toBe(200);
    const path = res.data!.path;
    // Eight digits, then sixteen hex digits, with the extension kept from the file name. There is
    // no leading slash, which is why the fetch below puts one in.
    expect(path).toMatch(/^uploads\/files\/\d{8}\/[0-9a-f]{16}\.png$/);
    expect(sim.state.community.uploads.get(path)).toMatchObject({
      name: '返图-01.png',
      type: 'image/png',
    });
    const served = await fetch(`${location.origin}/${path}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(await served.text()).toBe('PNG fake');
  });

  it.each([
    [
      'a file that is neither a picture nor a video',
      [{ name: 'file', filename: 'setup.exe', type: 'application/x-msdownload', content: 'MZ' }],
      500,
    ],
    [
      'a second field',
      [
        { name: 'file', filename: 'a.png', type: 'image/png', content: 'a' },
        { name: 'other', filename: 'b.png', type: 'image/png', content: 'b' },
      ],
      400,
    ],
    ['no file field', [{ name: 'image', filename: 'a.png', type: 'image/png', content: 'a' }], 400],
  ])('refuses %s', async (_name, fields, code) => {
    const res = await upload(fields);
    expect(res.code).toBe(code);
    // The refused request must still be in the log, so the code came from the server's answer and
    // not from a request that never left.
    expect(simLog().at(-1)?.path).toBe('/file/upload');
  });
});
