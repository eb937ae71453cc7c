import { observer } from 'mobx-react-lite';
import { sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { AppPage } from '@/widgets/AppPage';
import { SPLASH_IMAGE } from '@/widgets/privacy_dialog/PrivacyGate';
import { StartController } from './StartController';

export const StartView = observer(function StartView() {
  const c = useController(StartController);
  return (
    <AppPage bgImage={SPLASH_IMAGE} padding={false} testId="start-page">
      <img
        src="/assets/splash/logo.png"
        alt="Orvessa"
        style={{
          position: 'absolute',
          top: '18vh',
          left: '50%',
          width: w(100),
          transform: 'translateX(-50%)',
        }}
      />
      {c.skipShown && (
        <button
          type="button"
          onClick={() => c.onSkip()}
          style={{
            position: 'absolute',
            top: w(8),
            right: w(12),
            padding: `${w(5)} ${w(10)}`,
            border: 'none',
            borderRadius: 20,
            background: 'rgba(0, 0, 0, 0.54)',
            color: '#fff',
            fontSize: sp(14),
          }}
        >
          {/* the last second shows 1 while the next page comes in */}
          跳过 {Math.max(c.countdown, 1)}
        </button>
      )}
    </AppPage>
  );
});
