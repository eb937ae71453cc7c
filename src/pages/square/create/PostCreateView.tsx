/*
 * Draws the form for writing a post: title, chosen people, topics and order, text, media tiles
 * and, where the controller allows it, a pin switch. What it shows is read from one
 * PostCreateController, and taps go back to that controller as method calls, so the components
 * here keep no state of their own. The form and the media grid are MobX observers and redraw when
 * the observable values they read change. The smaller parts are plain functions that get a label
 * and a callback from the form or the grid.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { Utils } from '@/utils/common';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomCell } from '@/widgets/CustomCell';
import { CustomInput } from '@/widgets/CustomInput';
import { CustomSwitch } from '@/widgets/CustomSwitch';
import { FormPage } from '@/widgets/layout';
import { TapArea } from '@/widgets/TapArea';
import { PostCreateController } from './PostCreateController';

/** Four tiles to a row, 10 apart. */
const tile: CSSProperties = {
  position: 'relative',
  width: `calc((100% - ${w(30)}) / 4)`,
  aspectRatio: '1',
  borderRadius: r(8),
  flex: 'none',
};

/**
 * One element reused by the chip groups and the form body. React elements are immutable
 * descriptions, so the same one can stand in several places.
 */
const divider = <div style={{ height: 1, background: AppColor.hairline }} />;

/**
 * A round remove button hung 6 outside the top right corner of its parent. It is absolutely
 * placed, so the parent must be positioned, as `tile` and the chip's style are; otherwise it would
 * be laid out against some outer box.
 */
function Badge(props: { color: string; onTap: () => void; label: string }) {
  return (
    <TapArea
      ariaLabel={props.label}
      onTap={props.onTap}
      stopPropagation
      style={{
        position: 'absolute',
        top: w(-6),
        right: w(-6),
        width: w(18),
        height: w(18),
        borderRadius: '50%',
        background: props.color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={w(10)} height={w(10)} viewBox="0 0 10 10" aria-hidden="true">
        <path d="M2 5h6" stroke={AppColor.white} strokeWidth="1.6" strokeLinecap="round" />
      </svg>
    </TapArea>
  );
}

/**
 * Tapping anywhere on the chip removes it, not just the badge, since both get the same `onRemove`.
 * The badge asks for `stopPropagation` so that one tap on it doesn't also count as a tap on the
 * chip and remove twice.
 */
function Chip({ label, onRemove }: { label: string; onRemove: () => void }) {
  return (
    <TapArea
      testId="post-chip"
      onTap={onRemove}
      style={{
        position: 'relative',
        padding: `${w(5)} ${w(10)}`,
        borderRadius: r(8),
        background: AppColor.pageGrey,
        color: AppColor.blueText,
        fontSize: sp(13),
      }}
    >
      {label}
      <Badge color={AppColor.alert} onTap={onRemove} label={`移除${label}`} />
    </TapArea>
  );
}

/**
 * The divider belongs to the group, so callers leave the whole group out when there is nothing
 * chosen. An empty group would still draw its line and gaps.
 */
function ChipGroup({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(15) }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(10) }}>{children}</div>
      {divider}
    </div>
  );
}

/**
 * The test id is built from the visible label, for example `func-#话题`, so rewording a label also
 * changes the id that tests look up.
 */
function FuncIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <TapArea
      testId={`func-${label}`}
      onTap={onTap}
      style={{
        padding: `${w(5)} ${w(12)}`,
        borderRadius: r(50),
        background: AppColor.pageGrey,
        color: AppColor.hintText,
        fontSize: sp(13),
      }}
    >
      {label}
    </TapArea>
  );
}

/**
 * `isVideoType` is one flag for the whole list, so the tiles are either all videos or all images,
 * never a mix. The path is both the React key and the handle for removal, so it has to be unique
 * within `media`. The add tile follows the media and is there only while `canAddMore` holds. Being
 * an observer with the controller as its only prop, the grid can redraw for a media change without
 * the whole form.
 */
const MediaGrid = observer(function MediaGrid({ c }: { c: PostCreateController }) {
  return (
    <div data-testid="media-grid" style={{ display: 'flex', flexWrap: 'wrap', gap: w(10) }}>
      {c.media.map((path) =>
        c.isVideoType ? (
          <div
            key={path}
            data-testid="media-tile"
            style={{
              ...tile,
              background: AppColor.lavender,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(4),
              fontSize: sp(12),
              color: AppColor.text,
            }}
          >
            <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden="true">
              <rect x="3" y="6" width="12" height="12" rx="2" fill={AppColor.text} />
              <path d="M15 10l6-3v10l-6-3z" fill={AppColor.text} />
            </svg>
            视频
            <Badge color={AppColor.black} onTap={() => c.removeImg(path)} label="删除视频" />
          </div>
        ) : (
          <div key={path} data-testid="media-tile" style={tile}>
            <img
              src={Utils.getImgUrl(path)}
              alt="已上传图片"
              style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: r(8) }}
            />
            <Badge color={AppColor.black} onTap={() => c.removeImg(path)} label="删除图片" />
          </div>
        ),
      )}
      {c.canAddMore && (
        <TapArea
          testId="media-add"
          ariaLabel="添加图片或视频"
          onTap={() => void c.upload()}
          style={{
            ...tile,
            background: AppColor.hairline,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width={w(26)} height={w(26)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 4v16M4 12h16" stroke={AppColor.grey} strokeWidth="2" />
          </svg>
        </TapArea>
      )}
    </div>
  );
});

export const PostCreateView = observer(function PostCreateView() {
  const c = useController(PostCreateController);
  // `values()` gives an iterator, which has neither `length` nor `map`, so it is spread into an
  // array first.
  const users = [...c.chosenUsers.values()];
  // The three chip groups test for "nothing chosen" differently: users and topics by length, the
  // order by its id. `chosenOrder` is read as an object even when no order is picked, with id 0
  // meaning none, so id 0 hides the group and id 7 would show a chip with the product's name.
  // Topics are keyed by their own text, so the same topic must not appear twice. The publish
  // button carries a busy text only while `publishing` is true.
  return (
    <FormPage
      appBar={<CustomAppBar title="发布动态" />}
      gap={15}
      bgColor={AppColor.white}
      resizeToAvoidBottomInset
      bottom={
        <CustomButton
          testId="post-publish"
          onTap={() => void c.commit()}
          busyText={c.publishing ? '发布中...' : undefined}
        >
          发布
        </CustomButton>
      }
    >
      <CustomCell
        title="标题"
        trailing={
          <div style={{ flex: 1, minWidth: 0 }}>
            <CustomInput
              controller={c.titleInput}
              hint="请填写标题～"
              maxLength={25}
              maxLines={1}
              fontSize={14}
              textAlign="right"
              fillColor="transparent"
              contentPadding={0}
              testId="post-title"
            />
          </div>
        }
        expand
      />
      {users.length > 0 && (
        <ChipGroup>
          {users.map((u) => (
            <Chip key={u.id} label={`@${u.nickname}`} onRemove={() => c.removeUser(u.id)} />
          ))}
        </ChipGroup>
      )}
      {c.chosenTopics.length > 0 && (
        <ChipGroup>
          {c.chosenTopics.map((t) => (
            <Chip key={t} label={`#${t}`} onRemove={() => c.removeTopic(t)} />
          ))}
        </ChipGroup>
      )}
      {c.chosenOrder.id !== 0 && (
        <ChipGroup>
          <Chip label={`@${c.chosenOrder.products.name}`} onRemove={() => c.removeOrder()} />
        </ChipGroup>
      )}
      <div style={{ height: w(80) }}>
        <CustomInput
          controller={c.contentInput}
          hint="请填写内容～"
          maxLength={100}
          maxLines={4}
          fontSize={14}
          fillColor="transparent"
          contentPadding={0}
          testId="post-content"
        />
      </div>
      <div style={{ display: 'flex', gap: w(10) }}>
        <FuncIcon label="#话题" onTap={() => void c.selectTopic('topic')} />
        <FuncIcon label="@用户" onTap={() => void c.selectTopic('user')} />
        <FuncIcon label="@返图" onTap={() => void c.selectTopic('img')} />
      </div>
      {divider}
      <MediaGrid c={c} />
      <div
        data-testid="upload-hint"
        style={{ textAlign: 'right', fontSize: sp(12), color: AppColor.hintText }}
      >
        {c.uploadHintText}
      </div>
      {c.isOf && <CustomSwitch title="置顶该动态" value={c.isTop} onChanged={(v) => c.setTop(v)} />}
    </FormPage>
  );
});
