import { expect, type Locator, type Page } from '@playwright/test';

/** The route's page layer, not counting one that is still sliding out after a close. */
function openLayer(page: Page, route: string): Locator {
  return page.locator(`div.page-layer[data-route="${route}"]:not(.page-exit-slide)`);
}

/** A buyer identity as typed into the form. */
export interface NewBuyer {
  name: string;
  phone: string;
  idNumber: string;
  /** Entered as a passport instead of an identity card. */
  passport?: boolean;
}

/** The ticket-buyer chooser: the saved buyers as cards, "添加购票人" and "确定". */
export class BuyerChooser {
  readonly layer: Locator;
  readonly cards: Locator;
  readonly addButton: Locator;
  readonly confirmButton: Locator;

  constructor(readonly page: Page) {
    this.layer = openLayer(page, '/activity/user');
    this.cards = this.layer.getByTestId('buyer-card');
    this.addButton = this.layer.getByRole('button', { name: '添加购票人' });
    this.confirmButton = this.layer.getByRole('button', { name: '确定', exact: true });
  }

  /** The card of the buyer with this name. */
  card(name: string): Locator {
    return this.cards.filter({ has: this.page.getByText(name, { exact: true }) });
  }

  /** The card's check box (checked while the buyer is ticked). */
  checkbox(name: string): Locator {
    return this.card(name).getByRole('checkbox');
  }

  /** Taps the buyer's card (its name), which ticks or unticks it. */
  async tick(name: string): Promise<void> {
    await this.card(name).getByText(name, { exact: true }).tap();
  }

  /** Taps the bin on the buyer's card. */
  async delete(name: string): Promise<void> {
    await this.card(name)
      .getByRole('button', { name: `删除购票人${name}` })
      .tap();
  }

  /** Adds a buyer through the form and waits until the chooser lists it again. */
  async addBuyer(buyer: NewBuyer): Promise<void> {
    await this.addButton.tap();
    const form = new BuyerForm(this.page);
    await form.fillAndSubmit(buyer);
    await expect(form.layer).toHaveCount(0);
    await expect(this.card(buyer.name)).toBeVisible();
  }

  /** "确定": closes the chooser with the ticked buyers. */
  async confirm(): Promise<void> {
    await this.confirmButton.tap();
  }
}

/** The add-buyer form. */
export class BuyerForm {
  readonly layer: Locator;
  readonly name: Locator;
  readonly phone: Locator;
  /** The ID-number field; its hint (and name) follows the chosen document type. */
  readonly idNumber: Locator;
  readonly certType: Locator;
  readonly consent: Locator;
  readonly submitButton: Locator;

  constructor(readonly page: Page) {
    this.layer = openLayer(page, '/activity/user/create');
    this.name = this.layer.getByRole('textbox', { name: '请输入真实姓名' });
    this.phone = this.layer.getByRole('textbox', { name: '请输入手机号' });
    this.idNumber = this.layer.getByRole('textbox', { name: /^请输入本人(身份证|护照)号$/ });
    this.certType = this.layer.getByTestId('cert-type');
    this.consent = this.layer.getByRole('checkbox');
    this.submitButton = this.layer.getByTestId('submit');
  }

  /** Picks "身份证" or "护照" in the document-type sheet. */
  async chooseCertType(text: '身份证' | '护照'): Promise<void> {
    await this.certType.tap();
    const sheet = this.page.getByRole('dialog', { name: '选择证件类型' });
    await sheet.getByText(text, { exact: true }).tap();
    await expect(sheet).toHaveCount(0);
  }

  /** Ticks the consent row (a tap on its text). */
  async agree(): Promise<void> {
    await this.layer.getByText('我已阅读并同意以下内容').tap();
    await expect(this.consent).toBeChecked();
  }

  /** Name, phone, document type, ID number, consent, then "确定". */
  async fillAndSubmit(buyer: NewBuyer): Promise<void> {
    await this.name.fill(buyer.name);
    await this.phone.fill(buyer.phone);
    if (buyer.passport) await this.chooseCertType('护照');
    await this.idNumber.fill(buyer.idNumber);
    await this.agree();
    await this.submitButton.tap();
  }
}
