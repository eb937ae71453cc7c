/*
 * Draws the consent dialog: a title, the terms in a scrolling area with links to the two legal
 * documents, and the two answer buttons. It stores nothing and starts nothing itself; the answer
 * goes out through onAgree or onDisagree, and the caller decides what follows. It is a default
 * export because PrivacyGate loads it with React's lazy, which takes the module's default.
 */
import { AppColor, AppDecoration, r, sp, w } from '@/config/style';
import { CustomButton } from '../CustomButton';
import { openExternal, privacyPolicyUrl, userAgreementUrl } from './consent';

const plain = { fontSize: sp(12), color: AppColor.text, lineHeight: 1.7 } as const;
/**
 * Makes a real button read as a word of the sentence around it. The order matters: the font
 * shorthand also sets the size, so fontSize has to follow it.
 */
const link = {
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: sp(12),
  color: AppColor.purple,
  textDecoration: 'underline',
  textDecorationColor: AppColor.purple,
  cursor: 'pointer',
} as const;

/**
 * The card grows with its content up to 65% of its container. Beyond that only the terms give way:
 * they may shrink and scroll, while the title, spacers and button row are flex none and stay in
 * view.
 */
const card = {
  margin: `0 ${w(32)}`,
  maxHeight: '65%',
  display: 'flex',
  flexDirection: 'column',
  background: AppColor.white,
  borderRadius: r(16),
  boxShadow: AppDecoration.cardShadow,
  padding: `${w(20)} ${w(20)} ${w(18)} ${w(20)}`,
} as const;

/** The terms, span by span, each followed by its line breaks. */
const TERMS: [string, number][] = [
  ['感谢您信任并使用Orvessa！', 2],
  [
    '我们非常重视您的个人信息和隐私保护，依据最新法律法规要求，我们更新了《隐私政策》，在点击同意之前，请仔细阅读完整版的《隐私政策》的所有条款，包括：',
    2,
  ],
  ['1.为了向您提供更好的服务，我们可能会申请获取您以下权限', 1],
  ['  - 为给您提供发布服务，我们可能会申请手机存储权限，摄像头权限，麦克风权限；', 1],
  ['  - 为了基于您所在的位置向您推荐内容，我们可能会申请您的位置权限；', 1],
  ['  - 为了信息推送和账号安全，我们可能会申请系统设备权限收集设备信息，日志信息；', 2],
  [
    '2.Orvessa会通过《隐私政策》帮助您了解我们收集，使用，存储和共享个人信息的情况，以及您所享有的相关权利；',
    2,
  ],
  ['3.用于画像的个人信息使用的应用场景及可能对您产生的影响；', 2],
  ['4.您可以查询，更正，删除您的个人信息，我们也提供账户注销的渠道；', 2],
  ['5.明确告知您Orvessa的联系通道及方式；', 2],
  [
    '您点击【同意】，即表示您已阅读并同意上述协议条款，Orvessa将尽力保障您的合法权益并为您提供优质的服务和产品，如您点击【不同意】，将无法继续使用我们的产品和服务',
    2,
  ],
];

/** The consent card of the first launch. */
export default function PrivacyConsentCard(props: { onAgree: () => void; onDisagree: () => void }) {
  // TERMS becomes one string: a count of 1 just ends the line, a count of 2 also leaves a blank
  // line. The pre-wrap on the scroll area is what keeps these breaks and the leading spaces of the
  // indented items; without it the terms would run together.
  return (
    <div role="dialog" aria-labelledby="privacy-title" style={card}>
      <div
        id="privacy-title"
        style={{ fontSize: sp(17), fontWeight: 700, color: AppColor.text, flex: 'none' }}
      >
        温馨提示
      </div>
      <div style={{ height: w(14), flex: 'none' }} />
      <div style={{ overflowY: 'auto', flex: '0 1 auto', minHeight: 0, whiteSpace: 'pre-wrap' }}>
        <p style={{ ...plain, margin: 0 }}>
          {TERMS.map(([text, breaks]) => text + '\n'.repeat(breaks)).join('')}
          <span>您可通过阅读完整版的</span>
          <button type="button" style={link} onClick={() => void openExternal(userAgreementUrl())}>
            《服务协议》
          </button>
          <span>及</span>
          <button type="button" style={link} onClick={() => void openExternal(privacyPolicyUrl())}>
            《隐私政策》
          </button>
          <span>了解详细条款内容</span>
        </p>
      </div>
      <div style={{ height: w(18), flex: 'none' }} />
      <div style={{ display: 'flex', gap: w(12), flex: 'none' }}>
        <CustomButton
          height={38}
          color={AppColor.lavender}
          onTap={props.onDisagree}
          style={{ color: AppColor.grey, fontSize: sp(13), fontWeight: 500 }}
        >
          不同意
        </CustomButton>
        <CustomButton
          height={38}
          onTap={props.onAgree}
          style={{ fontSize: sp(13), fontWeight: 500 }}
        >
          同意
        </CustomButton>
      </div>
    </div>
  );
}
