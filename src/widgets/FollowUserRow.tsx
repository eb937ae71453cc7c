/*
 * Lays out one user as a fixed-height row: the avatar, a name column that takes the spare width,
 * then the button. It holds no follow state and decides nothing about it: the button prop says how
 * the button looks, and onButton what a tap does.
 */
import { AppColor, sp, w } from '@/config/style';
import type { FollowButton } from '@/services/follow';
import { CacheImg } from './CacheImg';
import { CustomButton } from './CustomButton';

export interface FollowUserRowProps {
  headImg: string;
  nickname: string;
  uid: string;
  /**
   * Its gradient flag picks the look: when set, both colours are passed as undefined and so left
   * to CustomButton; otherwise the button is lavender with purple text.
   */
  button: FollowButton;
  /**
   * Gets no argument, so the caller has to bind the user it acts on.
   */
  onButton: () => void;
  testId?: string;
}

/** A user of the fans or follows list: avatar, nickname, UID and the follow button. */
export function FollowUserRow(props: FollowUserRowProps) {
  const { button } = props;
  return (
    <div
      data-testid={props.testId}
      className="kit-tap"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        height: w(80),
        boxSizing: 'border-box',
        padding: w(15),
        background: AppColor.white,
        borderBottom: `0.5px solid ${AppColor.hairline}`,
      }}
    >
      <CacheImg url={props.headImg} width={50} height={50} radius={25} fit="cover" alt="头像" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="kit-ellipsis" style={{ fontSize: sp(15), color: AppColor.text }}>
          {props.nickname}
        </div>
        <div
          className="kit-ellipsis"
          style={{ maxWidth: w(180), fontSize: sp(12), color: AppColor.hintText }}
        >
          {`UID：${props.uid}`}
        </div>
      </div>
      <CustomButton
        width={70}
        height={25}
        color={button.gradient ? undefined : AppColor.lavender}
        onTap={props.onButton}
        testId="follow-button"
        style={{ fontSize: sp(12), color: button.gradient ? undefined : AppColor.purpleText }}
      >
        {button.label}
      </CustomButton>
    </div>
  );
}
