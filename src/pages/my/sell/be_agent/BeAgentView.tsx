/*
 * Shows the agent application page: a picture with an agreement box, a link to the terms and an
 * apply button. Box, text and an apply tap without agreement share one path, which opens the terms
 * sheet while nothing is confirmed and otherwise toggles the tick. Scrolling the sheet reports to
 * the controller, which unlocks the read button, and pressing that closes the sheet with true and
 * marks the terms read. Only with the box ticked does the apply button hand over to the
 * controller's real-name check and application.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { settings } from '@/config/env';
import { AppColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { Utils } from '@/utils/common';
import { markdownHtml } from '@/utils/markdown';
import { SheetUtil } from '@/utils/sheet';
import { ToastUtil } from '@/utils/toast';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { TapArea } from '@/widgets/TapArea';
import { BeAgentController } from './BeAgentController';

const TERMS_URL = '/assets/md/toBe.md';
const BG = '/assets/imgs/my/be_agent_bg.png';

/**
 * The 108 taken off matches what stands below the box in the sheet: a gap of 40, the button of 48
 * and a gap of 20. On low screens the floor of 200 takes over. The box must scroll by itself,
 * since its own scroll events unlock the read button.
 */
const TERMS_BOX_STYLE: CSSProperties = {
  height: `max(calc(80vh - ${w(108)}), ${w(200)})`,
  overflowY: 'auto',
  padding: w(16),
  fontSize: sp(14),
  lineHeight: 22 / 14,
  color: AppColor.text,
  boxSizing: 'border-box',
};
/**
 * Keeps the box and its sentence on one line; the text span cuts itself off with an ellipsis when
 * the width runs out.
 */
const ROW_STYLE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(12),
  fontSize: sp(12),
  color: AppColor.text,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
};
/**
 * The box may not shrink, so a narrow row shortens the text beside it and leaves the square
 * intact.
 */
const boxStyle = (ticked: boolean): CSSProperties => ({
  flex: 'none',
  width: w(18),
  height: w(18),
  borderRadius: r(4),
  transition: 'background 300ms',
  background: ticked
    ? `linear-gradient(180deg, ${AppColor.purple}, ${AppColor.pink})`
    : AppColor.lavender,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * An observer of its own because the sheet's content is produced by a callback, outside the page's
 * render. Without it, reaching the end of the terms would not redraw the button.
 */
const ReadButton = observer(function ReadButton(props: {
  c: BeAgentController;
  onRead: () => void;
}) {
  // Until this is true the button has no tap handler at all, so the sheet cannot be confirmed
  // early.
  const enabled = props.c.isScrolledToEnd;
  return (
    <CustomButton
      height={48}
      radius={24}
      color={enabled ? undefined : AppColor.lavender}
      onTap={enabled ? props.onRead : undefined}
      testId="terms-read"
    >
      已阅读
    </CustomButton>
  );
});

/** Loads the terms and shows them in a sheet; 已阅读 unlocks once they were scrolled through. */
async function showTermsSheet(c: BeAgentController, agreeOnRead: boolean): Promise<void> {
  let text: string;
  try {
    const res = await fetch(TERMS_URL);
    // `fetch` rejects on network failures but resolves on a 404 or 500, so a bad status is thrown
    // by hand to reach the same toast.
    if (!res.ok) throw new Error(String(res.status));
    text = await res.text();
  } catch {
    ToastUtil.error('加载须知失败，请稍后再试');
    return;
  }
  const html = markdownHtml(text);
  // Waits until the sheet is closed; the read button is the one place here that closes it with
  // true.
  const read = await SheetUtil.bottom<boolean>(
    (close) => (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="terms-box"
          style={TERMS_BOX_STYLE}
          onScroll={(e) => {
            const el = e.currentTarget;
            // Scroll height minus visible height is the largest possible offset. Content of 1600
            // in a box of 600 gives 1000, so an offset of 950 leaves 50 and unlocks the button.
            c.onTermsScroll(el.scrollHeight - el.clientHeight, el.scrollTop);
          }}
        >
          {Utils.htmlItem(html)}
        </div>
        <div style={{ height: w(40) }} />
        <ReadButton c={c} onRead={() => close(true)} />
        <div style={{ height: w(20) }} />
      </div>
    ),
    { borderRadius: 16 },
  );
  // A sheet closed any other way confirms nothing. The scrolled-to-end flag stays on the
  // controller though, so the button is already unlocked when the sheet opens again.
  if (read === true) c.confirmTerms(agreeOnRead);
}

/** The agreement box: the first attempt to agree shows the terms; afterwards it toggles. */
function handleToggle(c: BeAgentController): void {
  // Not awaited: the tap returns at once, and the box is ticked later by `confirmTerms` if the
  // user presses the read button.
  if (c.needsTerms) {
    void showTermsSheet(c, true);
    return;
  }
  // Also the path after the terms were read through their title: the box is still empty then, and
  // this tap ticks it without the sheet.
  c.toggleAgreed();
}

/** 成为票代. */
export const BeAgentView = observer(function BeAgentView() {
  const c = useController(BeAgentController);
  // While an application is under review the button changes its label and loses its handler; the
  // agreement box keeps working.
  const reviewing = c.isReviewing;
  // A tap without agreement never applies by itself. It opens the terms or ticks the box, and
  // applying takes another tap.
  const apply = () => {
    if (!c.isAgreed) handleToggle(c);
    else c.applyTapped();
  };
  return (
    <AppPage
      appBar={<CustomAppBar title="成为票代" bgColor="transparent" />}
      extendBodyBehindAppBar
      // the picture runs up behind the bar and the status bar
      safeArea={false}
      padding={false}
      bgColor={AppColor.white}
      testId="be-agent"
    >
      <div
        style={{
          minHeight: '100%',
          background: `url("${BG}") top center / 100% auto no-repeat`,
          overflowY: 'auto',
          height: '100%',
        }}
      >
        <div style={{ padding: `${w(612)} ${w(56)} calc(${w(30)} + var(--safe-bottom))` }}>
          <div style={ROW_STYLE}>
            <TapArea
              testId="be-agent-box"
              ariaLabel="同意票代须知"
              onTap={() => handleToggle(c)}
              style={boxStyle(c.isAgreed)}
            >
              <span data-checked={c.isAgreed} data-testid="be-agent-tick">
                {c.isAgreed && (
                  <svg width={w(12)} height={w(12)} viewBox="0 0 16 16" aria-hidden="true">
                    <path
                      d="M3 8.5l3.2 3L13 4.5"
                      fill="none"
                      stroke={AppColor.white}
                      strokeWidth="2"
                    />
                  </svg>
                )}
              </span>
            </TapArea>
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
              <TapArea onTap={() => handleToggle(c)} style={{ display: 'inline' }}>
                请仔细阅读{' '}
              </TapArea>
              <TapArea
                testId="be-agent-terms"
                onTap={() => void showTermsSheet(c, false)}
                style={{
                  display: 'inline',
                  color: c.hasReadTerms ? AppColor.grey : AppColor.transferPurple,
                }}
              >
                《票代须知》
              </TapArea>{' '}
              后进行申请
            </span>
          </div>
          <div style={{ height: w(12) }} />
          <CustomButton
            height={48}
            radius={24}
            onTap={reviewing ? undefined : apply}
            testId="be-agent-apply"
            style={{ fontSize: sp(16), fontWeight: 500 }}
          >
            {reviewing ? '审核中' : '申请成为票代'}
          </CustomButton>
          <div style={{ height: w(8), textAlign: 'center' }} />
          <div style={{ fontSize: sp(11), color: AppColor.hintText, textAlign: 'center' }}>
            *需要实名认证
          </div>
          <div style={{ height: w(46) }} />
          <div style={{ fontSize: sp(11), color: AppColor.text, textAlign: 'center' }}>
            请添加客服微信：{settings.supportWechat}
          </div>
        </div>
      </div>
    </AppPage>
  );
});
