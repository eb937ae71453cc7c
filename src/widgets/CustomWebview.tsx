import { AppColor, sp, w } from '@/config/style';
import { navigator } from '@/core';

export interface CustomWebviewProps {
  /** The address to show. */
  url: string;
  /** The app-bar title; no app bar without one. */
  title?: string;
}

/**
 * The in-app web page. For now it shows the address in a frame under a plain bar; the script
 * bridge comes with the device-services work.
 */
export function CustomWebview({ url, title }: CustomWebviewProps) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {title !== undefined && (
        <div
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            height: w(44),
            marginTop: 'var(--safe-top)',
            padding: `0 ${w(8)}`,
            borderBottom: `1px solid ${AppColor.hairline}`,
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator.back()}
            style={{
              width: w(40),
              height: w(40),
              border: 'none',
              background: 'none',
              fontSize: sp(20),
            }}
          >
            ‹
          </button>
          <h1
            style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: sp(17), fontWeight: 600 }}
          >
            {title}
          </h1>
          <span style={{ width: w(40) }} />
        </div>
      )}
      <iframe
        title={title ?? url}
        src={url}
        referrerPolicy="no-referrer"
        style={{ flex: 1, width: '100%', border: 'none' }}
      />
    </div>
  );
}
