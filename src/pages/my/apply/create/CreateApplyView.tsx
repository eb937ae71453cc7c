/*
 * Renders the application form from its controller's state and passes each tap back to it. The
 * programme arrives after the page opens; until then the type, session and source choices come
 * from an empty model. Small local pieces draw the titled sections, text fields, choice tags and
 * picture grids, while selections, picture lists and validation live in the controller. The
 * picture grid and the requirement block observe that state themselves, so changes they alone read
 * redraw just them.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppColor, AppDecoration, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { Utils } from '@/utils/common';
import type { TextEditingController } from '@/utils/textEditing';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomInput, type KeyboardType } from '@/widgets/CustomInput';
import { FormPage } from '@/widgets/layout';
import { TapArea } from '@/widgets/TapArea';
import { CreateApplyController, type PictureGroup, sessionLabel } from './CreateApplyController';

const TITLE_STYLE: CSSProperties = { fontSize: sp(18), fontWeight: 600, color: AppColor.text };
const STAR_STYLE: CSSProperties = { color: AppColor.alert, marginLeft: w(2) };
const HINT_STYLE: CSSProperties = { fontSize: sp(12), color: AppColor.hintText, fontWeight: 400 };
const WRAP_STYLE: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: w(10) };
const SECTION_STYLE: CSSProperties = { display: 'flex', flexDirection: 'column', gap: w(12) };
/**
 * One number sizes both the uploaded pictures and the add tile beside them, so change it here to
 * keep the two matched.
 */
const TILE = 80;
/**
 * Only the colours depend on the selection; padding and font size stay the same, so tapping a tag
 * doesn't make its row reflow.
 */
const tagStyle = (selected: boolean): CSSProperties => ({
  padding: `${w(6)} ${w(12)}`,
  borderRadius: r(10),
  fontSize: sp(12),
  color: selected ? AppColor.onBrand : AppColor.hintText,
  background: selected ? AppDecoration.brandGradient : AppColor.lavender,
});
const ADD_STYLE: CSSProperties = {
  width: w(TILE),
  height: w(TILE),
  borderRadius: r(10),
  background: AppColor.pageGrey,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: AppColor.hintText,
  fontSize: sp(30),
};
/**
 * A single element shared by the picture groups, which is fine because React elements are
 * immutable. It is hidden from screen readers since the surrounding tap area carries the label.
 */
const PLUS = (
  <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M12 4v16M4 12h16" stroke={AppColor.hint} strokeWidth="2" strokeLinecap="round" />
  </svg>
);
/**
 * Absolute positioning needs the relatively positioned wrapper around each picture. The negative
 * offsets let the button hang over the top right corner.
 */
const CLOSE_STYLE: CSSProperties = {
  position: 'absolute',
  top: w(-6),
  right: w(-6),
  width: w(16),
  height: w(16),
  borderRadius: '50%',
  background: AppColor.scrim,
  color: AppColor.white,
  fontSize: sp(11),
  lineHeight: w(16),
  textAlign: 'center',
};

/**
 * The required flag only draws the star; whether a field must be filled is decided in the
 * controller's firstProblem, so a change to one needs a matching change to the other. The title
 * also names the section for screen readers.
 */
function Section(props: { title: string; required?: boolean; hint?: string; children: ReactNode }) {
  return (
    <section style={SECTION_STYLE} aria-label={props.title}>
      <div style={TITLE_STYLE}>
        {props.title}
        {props.hint && <span style={HINT_STYLE}>{props.hint}</span>}
        {props.required && <span style={STAR_STYLE}>*</span>}
      </div>
      {props.children}
    </section>
  );
}

/**
 * There is no value or change handler here because the text lives in the passed
 * TextEditingController, which submit reads directly. The hint doubles as the accessible label, as
 * the visible title sits outside the input.
 */
function Field(props: {
  controller: TextEditingController;
  hint: string;
  keyboardType?: KeyboardType;
  maxLines?: number;
  testId: string;
}) {
  return (
    <CustomInput
      controller={props.controller}
      hint={props.hint}
      fontSize={14}
      keyboardType={props.keyboardType}
      maxLines={props.maxLines}
      fillColor={AppColor.pageGrey}
      radius={10}
      ariaLabel={props.hint}
      testId={props.testId}
    />
  );
}

/**
 * Holds no selection of its own: the caller decides whether it is selected, which lets the same
 * tag serve single choice (type, source) and multiple choice (sessions). The data attribute
 * exposes that state in the DOM beyond colour alone.
 */
function Tag(props: { text: string; selected: boolean; onTap: () => void; testId: string }) {
  return (
    <TapArea
      testId={props.testId}
      ariaLabel={props.text}
      onTap={props.onTap}
      style={tagStyle(props.selected)}
    >
      <span data-selected={props.selected}>{props.text}</span>
    </TapArea>
  );
}

/**
 * Reads its list by group name, so one component serves all three groups. The controller replaces
 * the array on each add or remove, and that observable write redraws the grid.
 */
const Pictures = observer(function Pictures(props: {
  c: CreateApplyController;
  group: PictureGroup;
  label: string;
}) {
  const { c, group } = props;
  // Removal goes by the index from the current render, while the spoken label counts from one:
  // index 1 is announced as picture 2. The add tile stays even when the group is full, because
  // tapping it then is what brings up the limit toast, for example at 9 screenshots.
  return (
    <div style={WRAP_STYLE} data-testid={`apply-pictures-${group}`}>
      {c[group].map((path, i) => (
        <div key={path} style={{ position: 'relative' }}>
          <CacheImg url={path} width={TILE} height={TILE} radius={10} />
          <TapArea
            ariaLabel={`删除${props.label}${i + 1}`}
            onTap={() => c.removePicture(group, i)}
            style={CLOSE_STYLE}
          >
            <svg width="100%" height="100%" viewBox="0 0 16 16" aria-hidden="true">
              <path d="M5 5l6 6M11 5l-6 6" stroke={AppColor.white} strokeWidth="1.6" />
            </svg>
          </TapArea>
        </div>
      ))}
      <TapArea
        testId={`apply-add-${group}`}
        ariaLabel={`添加${props.label}`}
        onTap={() => void c.addPictures(group)}
        style={ADD_STYLE}
      >
        {PLUS}
      </TapArea>
    </div>
  );
});

/**
 * Observes separately because only this block reads requirementExpanded, so toggling it doesn't
 * redraw the whole form.
 */
const Requirement = observer(function Requirement({ c }: { c: CreateApplyController }) {
  const p = c.proFree;
  const expanded = c.requirementExpanded;
  // Collapsed, the box has a fixed height of w(24) and cuts off the rest; expanded, the height is
  // left undefined so the content sets it. Empty text gets a placeholder, and the images below are
  // shown in either state.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(10) }}>
        <div
          data-testid="apply-requirement"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(14),
            color: AppColor.text,
            height: expanded ? undefined : w(24),
            overflow: 'hidden',
          }}
        >
          {p.requirement === '' ? '暂无要求' : Utils.htmlItem(p.requirement)}
        </div>
        <TapArea
          onTap={() => c.toggleRequirement()}
          style={{ color: AppColor.purpleText, fontSize: sp(13), flex: 'none' }}
        >
          {expanded ? '收起' : '查看更多'}
        </TapArea>
      </div>
      {p.requirementImgs.length > 0 && (
        <div style={WRAP_STYLE}>
          {p.requirementImgs.map((img) => (
            <CacheImg key={img} url={img} width={95} height={120} radius={10} />
          ))}
        </div>
      )}
    </>
  );
});

/** 自由行申请: the free-travel application form of one programme. */
export const CreateApplyView = observer(function CreateApplyView() {
  // The QQ and character flags read below are plain fields, not observables: they come from the
  // route arguments, and changing them later would not redraw the form by itself. The programme is
  // observable, so its choices appear once it is stored.
  const c = useController(CreateApplyController);
  const p = c.proFree;
  // Takes focus off the current input before submitting, so an on-screen keyboard doesn't stay up
  // over a toast. The optional calls cover having no active element, or one without a blur method.
  // Repeated taps need no handling here, since the controller ignores them while a request is in
  // flight.
  const submit = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void c.submit();
  };
  // Sections follow the order of the checks in firstProblem, so the toast points at the topmost
  // gap; keep both in step when moving one. The QQ and character sections and the source tags
  // appear under the same conditions as their checks, so a hidden field can't block submitting.
  // The remark has neither star nor check.
  return (
    <FormPage
      appBar={<CustomAppBar title="自由行申请" />}
      bgColor={AppColor.white}
      gap={24}
      testId="apply-create"
      bottom={
        <CustomButton onTap={submit} testId="apply-submit">
          提交申请
        </CustomButton>
      }
    >
      <Section title="请填写CN" required>
        <Field controller={c.cnController} hint="请填写您的CN" testId="apply-cn" />
      </Section>
      {c.isQq && (
        <Section title="请填写QQ" required>
          <Field
            controller={c.qqController}
            hint="请填写您的QQ号"
            keyboardType="number"
            testId="apply-qq"
          />
        </Section>
      )}
      <Section title="请填写手机号" required>
        <Field
          controller={c.phoneController}
          hint="请填写您的手机号"
          keyboardType="phone"
          testId="apply-phone"
        />
      </Section>
      <Section title="选择自由行类型" required>
        <div style={WRAP_STYLE}>
          {p.typeList.map((t) => (
            <Tag
              key={t}
              text={t}
              selected={c.selectedType === t}
              onTap={() => c.selectType(t)}
              testId={`apply-type-${t}`}
            />
          ))}
        </div>
      </Section>
      <Section title="选择自由行场次" required hint="（可多选）">
        <div style={WRAP_STYLE}>
          {p.productSpecDates.map((s) => (
            <Tag
              key={s.specId}
              text={sessionLabel(s)}
              selected={c.isSpecSelected(s.specId)}
              onTap={() => c.selectSpec(s)}
              testId={`apply-spec-${s.specId}`}
            />
          ))}
        </div>
      </Section>
      <Section title="参与要求" required>
        <Requirement c={c} />
      </Section>
      <Section title="上传任务截图" required>
        {p.source.length > 0 && (
          <div style={WRAP_STYLE}>
            {p.source.map((s) => (
              <Tag
                key={s.id}
                text={s.name}
                selected={c.selectedSourceId === s.id}
                onTap={() => c.selectSource(s)}
                testId={`apply-source-${s.id}`}
              />
            ))}
          </div>
        )}
        <Pictures c={c} group="screenshots" label="任务截图" />
      </Section>
      <Section title="上传正片/场照" required hint="（上传6张以内高质量场照或正片）">
        <Pictures c={c} group="photos" label="正片/场照" />
      </Section>
      {c.isCharacterSetting && (
        <Section
          title="上传人设图/设备图"
          required
          hint="（上传6张以内人设图或设备图更易通过审核）"
        >
          <Pictures c={c} group="characterSettingImgs" label="人设图/设备图" />
        </Section>
      )}
      <Section title="备注">
        <Field
          controller={c.remarkController}
          hint="请填写备注"
          keyboardType="multiline"
          maxLines={4}
          testId="apply-remark"
        />
      </Section>
    </FormPage>
  );
});
