/*
 * Holds a delivery address and converts it between reply JSON, memory and the JSON that is sent.
 * ListUserAddresses reads a reply's array into OrderAddress instances; `toJson` writes one back as
 * fifteen texts. The `selected` flag does not survive either direction: reading clears it and
 * writing sends "false".
 */
import { isJsonObject, jsonTypeOf, optionalString, type JsonObject } from '../json-reader';

export type OrderAddressJson = {
  ID: string;
  firstName: string;
  lastName: string;
  addr: string;
  addr2: string;
  villa: string;
  city: string;
  area: string;
  pincode: string;
  phone: string;
  isDefault: string;
  selected: string;
  lat: string;
  lng: string;
  updatedOn: string;
};

/** A delivery address of the user. `selected` lives in memory only. */
export class OrderAddress {
  /**
   * City, area, villa is the order here, while `toJson` writes villa first. All three are strings,
   * so the compiler does not notice swapped arguments.
   */
  constructor(
    public ID: string = '',
    public firstName: string = '',
    public lastName: string = '',
    public addr: string = '',
    public addr2: string = '',
    public city: string = '',
    public area: string = '',
    public villa: string = '',
    public pincode: string = '',
    public phone: string = '',
    public isDefault: string = '',
    public selected: boolean = false,
    public lat: string = '',
    public lng: string = '',
    public updatedOn: string = '',
  ) {}

  /** The form fields sent to the backend; "selected" always goes as "false". */
  toJson(): OrderAddressJson {
    return {
      ID: this.ID,
      firstName: this.firstName,
      lastName: this.lastName,
      addr: this.addr,
      addr2: this.addr2,
      villa: this.villa,
      city: this.city,
      area: this.area,
      pincode: this.pincode,
      phone: this.phone,
      isDefault: this.isDefault,
      selected: 'false',
      lat: this.lat,
      lng: this.lng,
      updatedOn: this.updatedOn,
    };
  }
}

/** Builds the address list of a reply; missing or null texts become "". */
export class ListUserAddresses {
  /**
   * Only a holder for static functions; the private constructor keeps it from being instantiated.
   */
  private constructor() {}

  static fromJson(data: unknown[]): OrderAddress[] {
    // One bad element throws and fails the whole list; the index in the message tells which.
    return data.map((item, index) => {
      if (!isJsonObject(item))
        throw new TypeError(`"data[${index}]" must be an object, got ${jsonTypeOf(item)}`);
      return ListUserAddresses.addressFromJson(item);
    });
  }

  private static addressFromJson(json: JsonObject): OrderAddress {
    const text = (key: string) => optionalString(json, key);
    // Must follow the constructor's order, with `false` in twelfth place for `selected`, whatever
    // the reply says.
    return new OrderAddress(
      text('ID'),
      text('firstName'),
      text('lastName'),
      text('addr'),
      text('addr2'),
      text('city'),
      text('area'),
      text('villa'),
      text('pincode'),
      text('phone'),
      text('isDefault'),
      false,
      text('lat'),
      text('lng'),
      text('updatedOn'),
    );
  }
}
