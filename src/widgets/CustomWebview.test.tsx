import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageOrigin } from '@/config/env';
import { AppRouter } from '@/routes/AppRouter';
import { UploadUtil } from '@/utils/upload';
import { CustomWebview } from './CustomWebview';

afterEach(() => vi.restoreAllMocks());

function mount() {
  const view = render(<CustomWebview url={`${pageOrigin}/static/bridge-demo.html`} title="活动" />);
  const frame = view.container.querySelector('iframe')!;
  const post = (data: unknown, origin = pageOrigin, source: Window | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { view, frame, post };
}

const msg = (message: object) => ({ channel: 'QuelminChannel', message: JSON.stringify(message) });

describe('CustomWebview bridge', () => {
  it('shows the title bar only with a title', () => {
    expect(mount().view.getByText('活动')).toBeTruthy();
    const bare = render(<CustomWebview url="about:blank" />);
    expect(bare.container.querySelector('button[aria-label="返回"]')).toBeNull();
  });

  it('answers its own frame from a trusted origin', async () => {
    const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    vi.spyOn(UploadUtil, 'multiImage').mockResolvedValue(['uploads/x.png']);
    const { frame, post } = mount();
    const answer = vi.spyOn(frame.contentWindow!, 'postMessage');
    post(msg({ key: 'chooseImage' }));
    await vi.waitFor(() =>
      expect(answer).toHaveBeenCalledWith(
        { channel: 'QuelminChannel', answer: { key: 'imgUrl', value: 'uploads/x.png' } },
        pageOrigin,
      ),
    );
    post(msg({ key: 'close' }));
    await vi.waitFor(() => expect(back).toHaveBeenCalledOnce());
  });

  it.each([
    ['another window', pageOrigin, () => window],
    ['an untrusted origin', 'https://evil.example', undefined],
    ['no source', pageOrigin, () => null],
  ])('ignores posts from %s', async (_name, origin, source) => {
    const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    const { frame, post } = mount();
    post(msg({ key: 'close' }), origin, source ? source() : frame.contentWindow);
    await new Promise((done) => setTimeout(done, 20));
    expect(back).not.toHaveBeenCalled();
  });
});
