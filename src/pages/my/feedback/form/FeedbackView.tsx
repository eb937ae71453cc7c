/*
 * Draws the feedback form and forwards each tap to FeedbackController, which owns all of its
 * state. The type buttons and the picture tile are observers of their own, so a new choice or
 * picture redraws that part without the whole page. The description is edited straight into
 * c.content, and the submit button calls commit, which does the checking. The link in the app bar
 * leads to the record page.
 */
import { AddOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, AppDecoration, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomInput } from '@/widgets/CustomInput';
import { TapArea } from '@/widgets/TapArea';
import { FeedbackController } from './FeedbackController';

const HEADING: CSSProperties = {
  fontSize: sp(18),
  fontWeight: 600,
  color: AppColor.text,
  margin: `${w(15)} 0 ${w(10)}`,
};

/**
 * Reads c.types and c.chosenTypeId while rendering, so it starts without buttons and fills in once
 * the type request has answered.
 */
const Types = observer(function Types({ c }: { c: FeedbackController }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(10) }}>
      {c.types.map((t) => {
        // The chosen look is derived from the id and not stored per button, so choosing another
        // type clears the previous one.
        const chosen = t.id === c.chosenTypeId;
        return (
          <button
            key={`${t.id}-${t.name}`}
            type="button"
            aria-pressed={chosen}
            className="kit-tap"
            onClick={() => c.chooseType(t.id)}
            style={{
              padding: `${w(10)} ${w(15)}`,
              borderRadius: r(10),
              border: 'none',
              fontSize: sp(14),
              background: chosen ? AppColor.purple : AppColor.pageGrey,
              color: chosen ? AppColor.white : AppColor.hintText,
            }}
          >
            {t.name}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Swaps the add tile for a thumbnail as soon as setImg stores a path. The thumbnail gets no tap
 * handler, which agrees with pickImage ignoring calls once a picture is set.
 */
const Picture = observer(function Picture({ c }: { c: FeedbackController }) {
  if (c.img !== '') {
    return <CacheImg url={c.img} width={80} height={80} radius={10} testId="feedback-picture" />;
  }
  return (
    <TapArea
      onTap={() => void c.pickImage()}
      ariaLabel="添加图片"
      testId="feedback-add-picture"
      style={{
        ...AppDecoration.border,
        width: w(80),
        height: w(80),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: AppColor.hintText,
        fontSize: sp(24),
      }}
    >
      <AddOutline />
    </TapArea>
  );
});

/** "意见反馈": problem type, description, one picture, "提交". */
export const FeedbackView = observer(function FeedbackView() {
  const c = useController(FeedbackController);
  // The form part combines flex: 1 with minHeight: 0, so in a flex column it can shrink below its
  // content height and scroll, while the submit button stays outside the scrolling area. The
  // button is not disabled for missing input; commit answers with a toast instead.
  return (
    <AppPage
      appBar={
        <CustomAppBar
          title="意见反馈"
          action={
            <TapArea
              onTap={() => c.toRecord()}
              testId="feedback-record"
              style={{ fontSize: sp(14) }}
            >
              反馈记录
            </TapArea>
          }
        />
      }
      testId="feedback-page"
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={HEADING}>问题类型</div>
        <Types c={c} />
        <div style={HEADING}>问题描述</div>
        <CustomInput
          controller={c.content}
          hint="您的建议是我们前进的动力"
          fontSize={14}
          maxLength={100}
          maxLines={5}
          radius={10}
          contentPadding={w(12)}
          fillColor={AppColor.pageGrey}
          testId="feedback-content"
        />
        <div style={{ height: w(15) }} />
        <Picture c={c} />
      </div>
      <div style={{ padding: `${w(10)} 0` }}>
        <CustomButton height={44} onTap={() => void c.commit()} testId="feedback-submit">
          提交
        </CustomButton>
      </div>
    </AppPage>
  );
});
