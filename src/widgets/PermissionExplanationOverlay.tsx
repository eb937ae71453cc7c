import { sp, w } from '@/config/style';

/** The explanation card at the top of the screen while the system's permission dialog is open. */
export function PermissionExplanationOverlay({
  title,
  message,
}: {
  title: string;
  message: string;
}) {
  return (
    <div
      data-testid="permission-explanation"
      style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 2000 }}
    >
      <div
        style={{
          position: 'absolute',
          left: w(16),
          right: w(16),
          top: `calc(var(--safe-top) + ${w(40)})`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: '89%',
            padding: 3,
            borderRadius: 10,
            background: 'linear-gradient(to bottom left, #9197FF, #DB9EFF, #FFB8F1)',
          }}
        >
          <div
            style={{
              background: '#fff',
              borderRadius: 8,
              padding: `${w(14)} ${w(16)}`,
              textAlign: 'center',
            }}
          >
            <div style={{ fontSize: sp(18), fontWeight: 700, color: '#3D3D3D' }}>{title}</div>
            <div style={{ height: w(12) }} />
            <div
              style={{
                fontSize: sp(16),
                lineHeight: 1.4,
                background:
                  'linear-gradient(to bottom right, #9197FF 0%, #DB9EFF 46%, #FFB8F1 100%)',
                WebkitBackgroundClip: 'text',
                backgroundClip: 'text',
                color: 'transparent',
              }}
            >
              {message}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
