/*
 * Draws the about page, with the logo and version at the top and the filing number pushed to the
 * bottom by a flexible spacer. The version comes from the controller, which takes it from the
 * route arguments and leaves it empty when they are not a CompanyArgs. A tap on the filing number
 * goes to the platform launcher and leaves the controller untouched.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { settings } from '@/config/env';
import { AppColor, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { platform } from '@/platform';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CompanyController } from './CompanyController';

const column: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

const line: CSSProperties = { margin: 0, fontSize: sp(14), color: AppColor.text };

/** The filing number, a link in the brand purple. */
const filingLink: CSSProperties = {
  padding: 0,
  background: 'none',
  font: 'inherit',
  color: AppColor.purpleText,
  cursor: 'pointer',
};

/** Opens the filing lookup site in the browser, when the system can open it. */
async function openFilingLookup(): Promise<void> {
  const url = settings.filingLookupUrl;
  // When the system cannot open the address, the tap ends here without a message.
  if (await platform.launcher.canOpen(url)) await platform.launcher.openExternal(url);
}

/**
 * Reading c.version inside the observer is what redraws the page after setVersion.
 */
export const CompanyView = observer(function CompanyView() {
  const c = useController(CompanyController);
  return (
    <AppPage appBar={<CustomAppBar title="关于我们" />} testId="company-page">
      <div style={column}>
        <img
          src="/assets/splash/logo.png"
          alt="Orvessa"
          style={{ width: w(100), display: 'block' }}
        />
        <div style={{ height: w(15) }} />
        <p style={line}>{`Orvessa版本号 ${c.version}`}</p>
        <div style={{ flex: 1 }} />
        <p style={line}>
          ICP备案号：
          <button
            type="button"
            className="kit-button"
            onClick={() => void openFilingLookup()}
            style={filingLink}
          >
            {settings.filingNumber}
          </button>
        </p>
      </div>
    </AppPage>
  );
});
