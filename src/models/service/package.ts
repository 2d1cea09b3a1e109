import {
  decodeJsonObject,
  requireBool,
  requireObjectList,
  requireString,
  type JsonObject,
} from '../json-reader';

export type PackageJson = {
  ID: string;
  title: string;
  subtitle: string;
  price: string;
  descr: string;
  isExtra: string;
};

/** The title of the package that carries the pick-up and drop-off charge. */
export const PICKUP_TITLE = 'PICKUP';

/** One service package; every value is text as the backend sends it. */
export class Package {
  constructor(
    readonly ID: string,
    readonly title: string,
    readonly subtitle: string,
    /** A decimal number of AED as text. */
    readonly price: string,
    /** One item per line. */
    readonly descr: string,
    /** "0" for a package the packages screen lists. */
    readonly isExtra: string,
  ) {}

  static fromJson(json: JsonObject): Package {
    return new Package(
      requireString(json, 'ID'),
      requireString(json, 'title'),
      requireString(json, 'subtitle'),
      requireString(json, 'price'),
      requireString(json, 'descr'),
      requireString(json, 'isExtra'),
    );
  }

  toJson(): PackageJson {
    return {
      ID: this.ID,
      title: this.title,
      subtitle: this.subtitle,
      price: this.price,
      descr: this.descr,
      isExtra: this.isExtra,
    };
  }
}

/** The reply of "/service-packages", packages in the server's order. */
export class PackagesResponseModel {
  constructor(
    readonly result: boolean,
    readonly status: string,
    readonly data: Package[],
  ) {}

  static fromJson(json: JsonObject): PackagesResponseModel {
    return new PackagesResponseModel(
      requireBool(json, 'result'),
      requireString(json, 'status'),
      requireObjectList(json, 'data', Package.fromJson),
    );
  }

  toJson(): { result: boolean; status: string; data: PackageJson[] } {
    return {
      result: this.result,
      status: this.status,
      data: this.data.map((item) => item.toJson()),
    };
  }
}

export function packagesResponseModelFromJson(body: string): PackagesResponseModel {
  return PackagesResponseModel.fromJson(decodeJsonObject(body));
}
