import type { Locator, Page } from '@playwright/test';

/** The login page: SMS-code login, password login and registration on one page. */
export class LoginPage {
  readonly root: Locator;
  /** The left mode tab, always there: the page's landmark. */
  readonly heading: Locator;
  readonly layer: Locator;
  readonly phone: Locator;
  readonly code: Locator;
  readonly password: Locator;
  readonly newPassword: Locator;
  readonly codeLink: Locator;
  /** The agreement row's check box ("我已阅读并同意"). */
  readonly agreement: Locator;
  /** The row around it: a tap anywhere on it but the two links ticks the box. */
  readonly agreementRow: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('login-page');
    this.heading = this.root.getByRole('button', { name: '验证码登录', exact: true });
    this.layer = page.locator('div.page-layer[data-route="/login"]');
    this.phone = this.root.getByRole('textbox', { name: '请输入手机号' });
    this.code = this.root.getByRole('textbox', { name: '请输入6位验证码' });
    this.password = this.root.getByLabel('请输入6-12位的密码');
    this.newPassword = this.root.getByLabel('请输入密码', { exact: true });
    this.codeLink = this.root.getByRole('button', { name: /^(获取验证码|\d+s)$/ });
    this.agreement = this.root.getByRole('checkbox', { name: '我已阅读并同意' });
    this.agreementRow = this.root.getByTestId('agreement');
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** The main button: "登录", or "注册" while registering. */
  submit(name: '登录' | '注册' = '登录'): Locator {
    return this.root.locator('button.kit-button').filter({ hasText: new RegExp(`^${name}$`) });
  }

  /** Ticks the agreement box. */
  async agree(): Promise<void> {
    await this.agreement.tap();
  }

  async loginByCode(phone: string, code: string): Promise<void> {
    await this.phone.fill(phone);
    await this.codeLink.tap();
    await this.code.fill(code);
    await this.agree();
    await this.submit().tap();
  }

  async loginByPassword(phone: string, password: string): Promise<void> {
    await this.button('密码登录').tap();
    await this.phone.fill(phone);
    await this.password.fill(password);
    await this.agree();
    await this.submit().tap();
  }
}

/** The password reset page. */
export class PasswordPage {
  readonly root: Locator;
  readonly phone: Locator;
  readonly code: Locator;
  readonly password: Locator;
  readonly confirm: Locator;
  readonly codeLink: Locator;
  readonly resetButton: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('password-page');
    this.phone = this.root.getByLabel('请输入手机号');
    this.code = this.root.getByLabel('请输入验证码');
    this.password = this.root.getByLabel('请输入密码', { exact: true });
    this.confirm = this.root.getByLabel('再次输入密码');
    this.codeLink = this.root.getByRole('button', { name: /获取验证码|\d+s/ });
    this.resetButton = this.root.getByRole('button', { name: '重置', exact: true });
  }
}
