import { readObject, required } from './read';

/** One postal address. Its keys are required: a missing one fails the whole answer. */
export class AddressModel {
  id = 0;
  /** The contact's name. */
  name = '';
  province = '';
  city = '';
  /** The district. */
  area = '';
  /** The street address. */
  address = '';
  /** 1 for the default address. */
  isDefault = 0;

  static fromJson(json: unknown, path = 'data'): AddressModel {
    const o = readObject(json, path);
    const m = new AddressModel();
    m.id = o.int('id', required);
    m.name = o.str('name', required);
    m.province = o.str('province', required);
    m.city = o.str('city', required);
    m.area = o.str('area', required);
    m.address = o.str('address', required);
    m.isDefault = o.int('is_default', required);
    o.str('phone', required);
    o.int('user_id', required);
    o.str('zip_code', required);
    o.str('created_at', '');
    o.str('updated_at', '');
    return m;
  }

  /** Province, city, district and street joined by "-". */
  get fullAddress(): string {
    return [this.province, this.city, this.area, this.address].join('-');
  }
}
