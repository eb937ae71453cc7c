/*
 * Tests the camera view with a fake scanner in two situations: a camera that starts, and one that
 * refuses and leaves a text field for typing the code. Both end in the same onDetect callback with
 * a list of codes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform, type ScannedCode } from '@/platform';
import { CameraView } from './CameraView';

/**
 * Kept before a test swaps the scanner, so that it can be put back after each one.
 */
const original = platform.scanner;
afterEach(() => installPlatform({ scanner: original }));

describe('CameraView', () => {
  it('hands every detection on while shown and frees the camera when gone', async () => {
    // Does nothing until start hands over the view's callback; from then on the test plays the
    // camera through it.
    let report: (codes: ScannedCode[]) => void = () => {};
    const stop = vi.fn();
    installPlatform({
      scanner: {
        start: async (_view, onDetect) => {
          report = onDetect;
          return { stop };
        },
      },
    });
    const onDetect = vi.fn();
    const { unmount } = render(<CameraView onDetect={onDetect} />);
    // The start is asynchronous, so detections are sent only once the view reports the camera as
    // on.
    await vi.waitFor(() =>
      expect(screen.getByTestId('camera-view')).toHaveAttribute('data-camera', 'on'),
    );
    act(() => report([{ rawValue: 'A' }]));
    // The same code again must count as a second call: the view does not filter repeats.
    act(() => report([{ rawValue: 'A' }]));
    expect(onDetect).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('typed-code')).toBeNull();
    unmount();
    expect(stop).toHaveBeenCalledOnce();
  });

  it('without a camera takes a typed code, trimmed, and ignores a blank one', async () => {
    // The rejected start is what makes the view show its message and the text field.
    installPlatform({ scanner: { start: () => Promise.reject(new Error('NotAllowedError')) } });
    const onDetect = vi.fn();
    render(<CameraView onDetect={onDetect} />);
    const field = await screen.findByRole('textbox', { name: '二维码内容' });
    expect(screen.getByRole('status')).toHaveTextContent('无法使用摄像头');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onDetect).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: ' pi:102:K ' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onDetect).toHaveBeenCalledExactlyOnceWith([{ rawValue: 'pi:102:K' }]);
  });
});
