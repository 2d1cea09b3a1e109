// The card gateway's order reply. The gateway answers errors with other
// objects, so every key is optional: a missing key, or one of another type,
// reads as null and the caller finds out what it lacks.
import { decodeJsonObject, isJsonObject, type JsonObject } from '../json-reader';

/**
 * Gives null for anything but a string; a numeric id such as 42 is not converted to "42". Empty
 * text is kept as it is.
 */
function text(json: JsonObject, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

/**
 * Neither rounds nor converts: 100.5 and "10000" both give null, so an amount is either exact or
 * absent.
 */
function integer(json: JsonObject, key: string): number | null {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * Keeps false apart from null: false was sent, null means the key was missing or of another type.
 */
function flag(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  return typeof value === 'boolean' ? value : null;
}

/**
 * An unparsable text such as "soon" makes a Date whose time is NaN. It has to become null here,
 * because `toISOString` in the `toJson` methods throws a RangeError on such a date.
 */
function dateTime(json: JsonObject, key: string): Date | null {
  const value = json[key];
  if (typeof value !== 'string') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Calls `parse` only on a real object, so an array or a text under the key gives null. The
 * `fromJson` methods can be passed in unbound because they name their class instead of using
 * `this`.
 */
function nested<T>(json: JsonObject, key: string, parse: (inner: JsonObject) => T): T | null {
  const value = json[key];
  return isJsonObject(value) ? parse(value) : null;
}

/**
 * Separates no list from an empty one: a value that is no array gives null, while [] stays [].
 */
function list<T>(json: JsonObject, key: string, parse: (item: unknown) => T | null): T[] | null {
  const value = json[key];
  if (!Array.isArray(value)) return null;
  // Unusable items are dropped, not kept as null: ['VISA', 7] becomes ['VISA']. Later items move
  // up, so an index here may differ from the index in the reply.
  return value.map(parse).filter((item): item is T => item !== null);
}

const asText = (item: unknown): string | null => (typeof item === 'string' ? item : null);

/**
 * Adapts an object parser for `list`, whose items are of unknown type: an item that is no object
 * becomes null and is then filtered out.
 */
function objectOf<T>(parse: (json: JsonObject) => T): (item: unknown) => T | null {
  return (item) => (isJsonObject(item) ? parse(item) : null);
}

/**
 * The result must be null and not undefined, since `JSON.stringify` leaves out undefined keys and
 * the written object would lose them.
 */
const toJsonOrNull = (part: { toJson(): JsonObject } | null): JsonObject | null =>
  part?.toJson() ?? null;

/**
 * A link object without a usable "href" still gives an instance, with `href` null. Callers
 * therefore have two levels to check: the link and its `href`.
 */
export class CnpPaymentLink {
  constructor(readonly href: string | null) {}

  static fromJson(json: JsonObject): CnpPaymentLink {
    return new CnpPaymentLink(text(json, 'href'));
  }

  toJson(): JsonObject {
    return { href: this.href };
  }
}

/**
 * Holds the links of the order itself; those of a single payment are in `PaymentLinks`. Each can
 * be null independently of the others.
 */
export class CreateOrderResponseModelLinks {
  constructor(
    readonly cnpPaymentLink: CnpPaymentLink | null,
    readonly paymentAuthorization: CnpPaymentLink | null,
    readonly self: CnpPaymentLink | null,
    readonly tenantBrand: CnpPaymentLink | null,
    readonly payment: CnpPaymentLink | null,
    readonly merchantBrand: CnpPaymentLink | null,
  ) {}

  static fromJson(json: JsonObject): CreateOrderResponseModelLinks {
    // Binds `json` and the parser, leaving just the key to vary. The calls below must follow the
    // constructor's order: all six parameters share one type, so the compiler would not notice a
    // swap.
    const link = (key: string) => nested(json, key, CnpPaymentLink.fromJson);
    return new CreateOrderResponseModelLinks(
      link('cnp:payment-link'),
      link('payment-authorization'),
      link('self'),
      link('tenant-brand'),
      link('payment'),
      link('merchant-brand'),
    );
  }

  /**
   * Writes all six keys even when a link is null, under the names that `fromJson` reads.
   */
  toJson(): JsonObject {
    return {
      'cnp:payment-link': toJsonOrNull(this.cnpPaymentLink),
      'payment-authorization': toJsonOrNull(this.paymentAuthorization),
      self: toJsonOrNull(this.self),
      'tenant-brand': toJsonOrNull(this.tenantBrand),
      payment: toJsonOrNull(this.payment),
      'merchant-brand': toJsonOrNull(this.merchantBrand),
    };
  }
}

/** An amount in minor units: 10000 is 100.00. */
export class Amount {
  constructor(
    readonly currencyCode: string | null,
    readonly value: number | null,
  ) {}

  static fromJson(json: JsonObject): Amount {
    // The two fields fail separately: { value: 100.5 } gives an amount with both currency and
    // value null, not a null amount.
    return new Amount(text(json, 'currencyCode'), integer(json, 'value'));
  }

  toJson(): JsonObject {
    return { currencyCode: this.currencyCode, value: this.value };
  }
}

/**
 * `card` is null when the key holds no array, and may be empty when the array had no strings in
 * it.
 */
export class PaymentMethods {
  constructor(readonly card: string[] | null) {}

  static fromJson(json: JsonObject): PaymentMethods {
    return new PaymentMethods(list(json, 'card', asText));
  }

  toJson(): JsonObject {
    return { card: this.card };
  }
}

/** Only its presence is read; written back as an empty object. */
export class FormattedOrderSummary {
  /**
   * Serves three keys of the order: "merchantDefinedData", "merchantAttributes" and
   * "formattedOrderSummary". Whatever they contain is discarded, so { a: 1 } is written back as
   * {}.
   */
  static fromJson(_json: JsonObject): FormattedOrderSummary {
    return new FormattedOrderSummary();
  }

  toJson(): JsonObject {
    return {};
  }
}

/**
 * One entry of the "curies" list in `PaymentLinks`. In the test sample its `href` is a template
 * with a {rel} placeholder, not a finished address.
 */
export class Cury {
  constructor(
    readonly name: string | null,
    readonly href: string | null,
    readonly templated: boolean | null,
  ) {}

  static fromJson(json: JsonObject): Cury {
    return new Cury(text(json, 'name'), text(json, 'href'), flag(json, 'templated'));
  }

  toJson(): JsonObject {
    return { name: this.name, href: this.href, templated: this.templated };
  }
}

export class PaymentLinks {
  constructor(
    readonly self: CnpPaymentLink | null,
    readonly paymentCard: CnpPaymentLink | null,
    readonly curies: Cury[] | null,
  ) {}

  /**
   * Only "curies" is a list; its items pass through `objectOf`, so a stray text among them is
   * dropped without losing the rest.
   */
  static fromJson(json: JsonObject): PaymentLinks {
    return new PaymentLinks(
      nested(json, 'self', CnpPaymentLink.fromJson),
      nested(json, 'payment:card', CnpPaymentLink.fromJson),
      list(json, 'curies', objectOf(Cury.fromJson)),
    );
  }

  toJson(): JsonObject {
    return {
      self: toJsonOrNull(this.self),
      'payment:card': toJsonOrNull(this.paymentCard),
      curies: this.curies?.map((cury) => cury.toJson()) ?? null,
    };
  }
}

/**
 * One element of the "payment" array under "_embedded". It carries its own amount, read separately
 * from the order's amount; nothing here compares the two.
 */
export class Payment {
  constructor(
    readonly id: string | null,
    readonly links: PaymentLinks | null,
    readonly state: string | null,
    readonly amount: Amount | null,
    readonly updateDateTime: Date | null,
    readonly outletId: string | null,
    readonly orderReference: string | null,
  ) {}

  static fromJson(json: JsonObject): Payment {
    return new Payment(
      text(json, '_id'),
      nested(json, '_links', PaymentLinks.fromJson),
      text(json, 'state'),
      nested(json, 'amount', Amount.fromJson),
      dateTime(json, 'updateDateTime'),
      text(json, 'outletId'),
      text(json, 'orderReference'),
    );
  }

  /**
   * The date is written in UTC with milliseconds, so an input with another offset comes back as
   * the same instant in different text.
   */
  toJson(): JsonObject {
    return {
      _id: this.id,
      _links: toJsonOrNull(this.links),
      state: this.state,
      amount: toJsonOrNull(this.amount),
      updateDateTime: this.updateDateTime?.toISOString() ?? null,
      outletId: this.outletId,
      orderReference: this.orderReference,
    };
  }
}

/**
 * `payment` is null without an array and can be empty, so test both before taking the first
 * element.
 */
export class Embedded {
  constructor(readonly payment: Payment[] | null) {}

  static fromJson(json: JsonObject): Embedded {
    return new Embedded(list(json, 'payment', objectOf(Payment.fromJson)));
  }

  toJson(): JsonObject {
    return { payment: this.payment?.map((payment) => payment.toJson()) ?? null };
  }
}

/**
 * The root of the parsed tree. Each field can be null independently, so a model by itself does not
 * prove that an order was created.
 */
export class CreateOrderResponseModel {
  constructor(
    readonly id: string | null,
    readonly links: CreateOrderResponseModelLinks | null,
    readonly type: string | null,
    readonly merchantDefinedData: FormattedOrderSummary | null,
    readonly action: string | null,
    readonly amount: Amount | null,
    readonly language: string | null,
    readonly merchantAttributes: FormattedOrderSummary | null,
    readonly emailAddress: string | null,
    readonly reference: string | null,
    readonly outletId: string | null,
    readonly createDateTime: Date | null,
    readonly paymentMethods: PaymentMethods | null,
    readonly referrer: string | null,
    readonly formattedAmount: string | null,
    readonly formattedOrderSummary: FormattedOrderSummary | null,
    readonly embedded: Embedded | null,
  ) {}

  static fromJson(json: JsonObject): CreateOrderResponseModel {
    // Arguments are matched by position. Many neighbours share the type `string | null`, so a new
    // key has to go in at the same place here and in the constructor, and also into `toJson`.
    return new CreateOrderResponseModel(
      text(json, '_id'),
      nested(json, '_links', CreateOrderResponseModelLinks.fromJson),
      text(json, 'type'),
      nested(json, 'merchantDefinedData', FormattedOrderSummary.fromJson),
      text(json, 'action'),
      nested(json, 'amount', Amount.fromJson),
      text(json, 'language'),
      nested(json, 'merchantAttributes', FormattedOrderSummary.fromJson),
      text(json, 'emailAddress'),
      text(json, 'reference'),
      text(json, 'outletId'),
      dateTime(json, 'createDateTime'),
      nested(json, 'paymentMethods', PaymentMethods.fromJson),
      text(json, 'referrer'),
      text(json, 'formattedAmount'),
      nested(json, 'formattedOrderSummary', FormattedOrderSummary.fromJson),
      nested(json, '_embedded', Embedded.fromJson),
    );
  }

  /**
   * Writes all seventeen keys in a fixed order, with null for what was lacking. Keys that the
   * model does not know are lost in a round trip.
   */
  toJson(): JsonObject {
    return {
      _id: this.id,
      _links: toJsonOrNull(this.links),
      type: this.type,
      merchantDefinedData: toJsonOrNull(this.merchantDefinedData),
      action: this.action,
      amount: toJsonOrNull(this.amount),
      language: this.language,
      merchantAttributes: toJsonOrNull(this.merchantAttributes),
      emailAddress: this.emailAddress,
      reference: this.reference,
      outletId: this.outletId,
      createDateTime: this.createDateTime?.toISOString() ?? null,
      paymentMethods: toJsonOrNull(this.paymentMethods),
      referrer: this.referrer,
      formattedAmount: this.formattedAmount,
      formattedOrderSummary: toJsonOrNull(this.formattedOrderSummary),
      _embedded: toJsonOrNull(this.embedded),
    };
  }
}

/** Throws only when the body is not a JSON object. */
export function createOrderResponseModelFromJson(body: string): CreateOrderResponseModel {
  // Text that does not parse raises a SyntaxError, and JSON of another type a TypeError. An object
  // with none of the known keys passes and gives a model with every field null.
  return CreateOrderResponseModel.fromJson(decodeJsonObject(body));
}

/**
 * Not always the input text: '{}' read and written again gives an object with seventeen null keys.
 */
export function createOrderResponseModelToJson(order: CreateOrderResponseModel): string {
  return JSON.stringify(order.toJson());
}
