/*
 * Locates the address list, the add form and the region sheet. Each class pins a root element by
 * test id and looks up its other locators inside it. Locators are lazy, so an object can be built
 * before its screen is open; the search runs when a test acts or asserts. Only the choice of a
 * district acts on the page, the rest hands locators to the test.
 */
import type { Locator, Page } from '@playwright/test';

/** "我的地址" ("/user/address"). */
export class AddressListPage {
  readonly root: Locator;
  readonly cards: Locator;
  readonly add: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('address-page');
    // Matches by prefix, so address_item_3 and address_item_41 both count while other test ids in
    // the page do not.
    this.cards = this.root.locator('[data-testid^="address_item_"]');
    this.add = this.root.getByTestId('address-add');
  }

  card(id: number): Locator {
    return this.root.getByTestId(`address_item_${id}`);
  }

  /** The round default box of a card, with `data-checked`. */
  defaultMark(id: number): Locator {
    return this.card(id).getByTestId('address-default-mark');
  }

  setDefault(id: number): Locator {
    return this.card(id).getByTestId('address-set-default');
  }

  delete(id: number): Locator {
    return this.card(id).getByTestId('address-delete');
  }
}

/** "新增地址" ("/user/address/add"). */
export class AddressAddPage {
  readonly root: Locator;
  readonly pasted: Locator;
  readonly paste: Locator;
  readonly name: Locator;
  readonly phone: Locator;
  readonly region: Locator;
  readonly detail: Locator;
  readonly zip: Locator;
  readonly makeDefault: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('address-add-page');
    this.pasted = this.root.getByTestId('address-pasted');
    this.paste = this.root.getByTestId('address-paste');
    this.name = this.root.getByTestId('address-name');
    this.phone = this.root.getByTestId('address-phone');
    this.region = this.root.getByTestId('address-region');
    this.detail = this.root.getByTestId('address-detail');
    this.zip = this.root.getByTestId('address-zip');
    this.makeDefault = this.root.getByTestId('address-default');
    this.submit = this.root.getByTestId('address-add-submit');
  }
}

/** The province, city and district sheet. */
export class DistrictPicker {
  readonly root: Locator;
  readonly confirm: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('district-picker');
    this.confirm = this.root.getByTestId('district-picker-confirm');
  }

  /** Taps a name in one column. */
  async choose(column: 'province' | 'city' | 'district', name: string): Promise<void> {
    // The exact name keeps 吉林 from also matching 吉林市, since two matches would make the tap fail.
    // Confirming the sheet is left to the caller.
    await this.root
      .getByTestId(`district-picker-${column}`)
      .getByRole('button', { name, exact: true })
      .tap();
  }
}
