/*
 * Draws the report page from a `ReportFormController`, which holds the tags, the chosen tag, the
 * text and the loading and submitting flags; the form keeps no state of its own. Both components
 * are MobX observers, so each redraws for the observable fields it reads itself. Taps go back to
 * the controller as method calls, and the input works directly on the controller's `text`.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, r, sp, w, withAlpha } from '@/config/style';
import type { ReportFormController } from '@/utils/reportForm';
import { AppPage } from '@/widgets/AppPage';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomInput } from '@/widgets/CustomInput';
import { TapArea } from '@/widgets/TapArea';

/**
 * Shared by the chosen chip and the submit button, so both change together.
 */
const REPORT_GRADIENT = `linear-gradient(90deg, ${AppColor.transferPurple} 0%, ${AppColor.pink} 100%)`;
const HEADING: CSSProperties = {
  fontSize: sp(16),
  fontWeight: 500,
  color: AppColor.text,
  marginBottom: w(10),
};
const CHIPS: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: w(8) };
/**
 * The parts that do not depend on the choice; ground, text colour and weight are added per chip.
 * `border: 'none'` removes the border browsers give a button.
 */
const CHIP: CSSProperties = {
  padding: `${w(8)} ${w(16)}`,
  borderRadius: r(12),
  fontSize: sp(12),
  border: 'none',
};
const RETRY: CSSProperties = {
  width: '100%',
  padding: `${w(24)} 0`,
  fontSize: sp(12),
  color: AppColor.hintText,
  textAlign: 'center',
};
/**
 * Scrolls once the content is taller than the page. Children with a fixed height carry `flex:
 * 'none'`, without which this column would squeeze them before it scrolled.
 */
const BODY: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  padding: w(15),
  overflowY: 'auto',
};

/**
 * An observer apart from the form, so choosing or loading tags redraws the chips and not the
 * input. Loading is tested before emptiness, so a list that is still empty while it loads shows
 * the spinner and not the retry text.
 */
const Tags = observer(function Tags({ c }: { c: ReportFormController }) {
  if (c.tagsLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(20)} 0` }}>
        <SpinLoading style={{ '--size': w(24), '--color': AppColor.purple }} />
      </div>
    );
  }
  // The whole line is the tap area and runs `loadTags` again.
  if (c.tags.length === 0) {
    return (
      <TapArea testId="report-retry" onTap={() => void c.loadTags()} style={RETRY}>
        暂无举报标签，点击重试
      </TapArea>
    );
  }
  return (
    <div style={CHIPS}>
      {c.tags.map((t) => {
        // Compared by id, so a reloaded list keeps the choice as long as the id is in it; with no
        // match all chips are drawn unchosen.
        const chosen = t.id === c.chosenTagId;
        return (
          <button
            key={t.id}
            type="button"
            aria-pressed={chosen}
            className="kit-tap"
            onClick={() => c.chooseTag(t.id)}
            style={{
              ...CHIP,
              background: chosen ? REPORT_GRADIENT : withAlpha(AppColor.grey, 31),
              color: chosen ? AppColor.white : AppColor.hintText,
              fontWeight: chosen ? 500 : 400,
            }}
          >
            {t.name}
          </button>
        );
      })}
    </div>
  );
});

/** A report form: the reason tags, the text and the submit button. */
export const ReportForm = observer(function ReportForm({
  c,
  testId,
}: {
  c: ReportFormController;
  testId: string;
}) {
  // The stretching spacer above the button takes up the spare height and pushes the button to the
  // bottom; on a short screen it shrinks to `w(15)` and the body scrolls. `maxLength` and the 100
  // named in the hint have to change together.
  return (
    <AppPage appBar={<CustomAppBar title="举报" />} padding={false} testId={testId}>
      <div style={BODY}>
        <div style={HEADING}>问题类型</div>
        <Tags c={c} />
        <div style={{ height: w(20), flex: 'none' }} />
        <div style={HEADING}>举报理由</div>
        <div style={{ height: w(120), flex: 'none' }}>
          <CustomInput
            controller={c.text}
            hint="请输入举报理由，最多100字"
            fontSize={14}
            maxLength={100}
            maxLines={5}
            radius={12}
            contentPadding={w(12)}
            fillColor={withAlpha(AppColor.grey, 31)}
            testId="report-reason"
          />
        </div>
        <div style={{ flex: 1, minHeight: w(15) }} />
        <CustomButton
          height={44}
          gradient={REPORT_GRADIENT}
          onTap={() => void c.submitReport()}
          busyText={c.submitting ? '提交中...' : undefined}
          testId="report-submit"
        >
          <span style={{ fontSize: sp(16), fontWeight: 500 }}>提交</span>
        </CustomButton>
      </div>
    </AppPage>
  );
});
