/*
 * Draws the profile as a column of cells filled from the controller's user record. Taps go to the
 * controller, which opens an editor page or uploads a new avatar; the UID cell instead copies its
 * text directly, and the identity cell has no tap at all. The view keeps no state of its own: as
 * an observer it draws again when observable values read during rendering change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColor, sp, w } from '@/config/style';
import { useController } from '@/core/page';
import { Utils } from '@/utils/common';
import { AppPage } from '@/widgets/AppPage';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomCell } from '@/widgets/CustomCell';
import { UserUpdateController } from './UserUpdateController';

/**
 * Shared by the plain value texts; the introduction spreads it and adds a width limit, so a long
 * text is cut off on one line.
 */
const value = { fontSize: sp(14), color: AppColor.hintText };

/**
 * Gives the profile rows one look. The test id is built from the title, so the title 头像 yields
 * profile-头像 and renaming a row changes its id.
 */
function Cell(props: {
  title: string;
  trailing?: ReactNode;
  onTap?: () => void;
  /**
   * Drops the border; set on the final row of each group.
   */
  last?: boolean;
  /**
   * Shown unless false is passed, since an omitted value falls back to true.
   */
  arrow?: boolean;
}) {
  return (
    <CustomCell
      expand
      title={props.title}
      trailing={props.trailing}
      showArrow={props.arrow ?? true}
      showBorder={!props.last}
      padding={`0 ${w(15)}`}
      onTap={props.onTap}
      testId={`profile-${props.title}`}
    />
  );
}

/**
 * The identity group sits behind showRoles, and each badge repeats one half of that condition.
 * With cpsStatus 2 and isGuest 1 both badges appear; with neither, the spacer goes too. A new role
 * needs changing in both places.
 */
export const UserUpdateView = observer(function UserUpdateView() {
  const c = useController(UserUpdateController);
  const u = c.userInfo;
  return (
    <AppPage appBar={<CustomAppBar title="个人主页" />} padding={false} testId="profile-page">
      <Cell
        title="头像"
        trailing={<CacheImg url={u.headImg} width={40} height={40} radius={20} alt="头像" />}
        onTap={() => void c.updateAvatar()}
      />
      <Cell
        title="UID"
        trailing={<span style={value}>{u.uid}</span>}
        onTap={() => void Utils.copyText(u.uid)}
      />
      <Cell
        title="昵称"
        trailing={<span style={value}>{u.nickname}</span>}
        onTap={() => c.toUserCommon('name')}
      />
      <Cell
        title="个人简介"
        trailing={
          <span
            className="kit-ellipsis"
            style={{ ...value, display: 'block', maxWidth: w(150), textAlign: 'right' }}
          >
            {u.introduction}
          </span>
        }
        onTap={() => c.toUserCommon('introduction')}
      />
      <Cell
        title="实名认证"
        trailing={<span style={value}>{c.realNameText}</span>}
        onTap={() => c.toRealName()}
      />
      <Cell title="更改密码" onTap={() => c.toSetPassword()} />
      <Cell title="更改手机号" onTap={() => c.toUpdatePhone()} />
      <Cell title="注销账号" onTap={() => c.toDeleteAccount()} last />
      {c.showRoles && (
        <>
          <div style={{ height: w(15) }} />
          <Cell
            title="我的身份"
            arrow={false}
            last
            trailing={
              <span style={{ display: 'inline-flex', gap: w(5) }}>
                {u.cpsStatus === 2 && (
                  <img src="/assets/imgs/my/role2.png" alt="票代" style={{ width: w(45) }} />
                )}
                {u.isGuest === 1 && (
                  <img src="/assets/imgs/my/role3.png" alt="嘉宾" style={{ width: w(45) }} />
                )}
              </span>
            }
          />
        </>
      )}
    </AppPage>
  );
});
