// The legacy ad screen's endpoints: the billing contact, the gateway payment
// report and the ad itself.
import type { FastifyInstance } from 'fastify';

import type { ClassifiedAdRecord } from './classifieds-state';
import {
  isLatitude,
  isLongitude,
  isPositionText,
  knownFields,
  MAX_CONTACT_LENGTH,
  MAX_DETAIL_LENGTH,
  MAX_PAYMENT_BODY_LENGTH,
  MAX_PRICE_FILS,
  MAX_TEXT_LENGTH,
  MAX_TITLE_LENGTH,
  POSITION_RANGE,
  PRICE_RANGE,
} from './bounds';
import { CERTIFIED_AD_FEE_FILS } from './legacy-ad-state';
import { type BackendContext, fail, requireUser } from './session';
import { checkedPhotoList, MAX_PHOTOS, type PhotoListProblem } from './uploads';

/**
 * Each of these must be present as a text, even the optional ones, which may be empty. `text`
 * casts on the strength of that check.
 */
const TEXT_KEYS = [
  'title',
  'descr',
  'make',
  'model',
  'modelYear',
  'frameSize',
  'price',
  'bikeType',
  'frameMaterial',
  'braking',
  'gearset',
  'loc',
  'lat',
  'lng',
  'serialNo',
  'contactNo',
] as const;
/**
 * Whole numbers from 0 to 5. In the record, tyres become the wheel condition, brakes the bike
 * condition and gears the gear and crank condition.
 */
const RATING_KEYS = ['tyres', 'brakes', 'gears', 'frame'] as const;
/**
 * Sent as the numbers 0 and 1, not as booleans; the record and the payment check both compare with
 * 1.
 */
const FLAG_KEYS = ['isCertified', 'isUrgent'] as const;
const AD_KEYS = [...TEXT_KEYS, ...RATING_KEYS, ...FLAG_KEYS, 'photos'];
/** The price field as typed: a number of AED, whole or with decimals (fils at most). */
const PRICE = /^(\d+)(?:\.(\d+))?$/;
/**
 * Only the exceptions are listed; the other texts fall back to MAX_TEXT_LENGTH.
 */
const LONGEST: Partial<Record<(typeof TEXT_KEYS)[number], number>> = {
  title: MAX_TITLE_LENGTH,
  descr: MAX_DETAIL_LENGTH,
  contactNo: MAX_CONTACT_LENGTH,
};
/**
 * These may not be blank after trimming. The remaining texts can be, and then become null or an
 * empty text in the record.
 */
const REQUIRED_KEYS = [
  'title',
  'descr',
  'make',
  'model',
  'modelYear',
  'price',
  'contactNo',
] as const;

/**
 * `typeof` also says 'object' for null and arrays, so both are ruled out separately.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Valid only after `adProblem` has passed the body, since a missing key would make `trim` throw.
 */
const text = (body: Record<string, unknown>, key: string): string => (body[key] as string).trim();
const textOrNull = (body: Record<string, unknown>, key: string): string | null =>
  text(body, key) || null;
// 0 is "not rated".
const rating = (body: Record<string, unknown>, key: string): string | null =>
  body[key] === 0 ? null : String(body[key]);

/** A legacy ad as one of the stand-in's bike ads, awaiting approval. */
function adRecord(
  body: Record<string, unknown>,
  id: string,
  userId: string,
  seller: ClassifiedAdRecord['seller'],
  photos: string[],
): ClassifiedAdRecord {
  // The type is fixed to bike, so color and wheel_size have no source and stay null. `braking` has
  // no field of its own and survives only in the `request` copy. The price stays the trimmed text
  // as typed, so '12.50' is not shortened.
  return {
    id,
    userId,
    seller,
    status: 'pending',
    type: 'bike',
    title: text(body, 'title'),
    detail: text(body, 'descr'),
    price: text(body, 'price'),
    brand: textOrNull(body, 'make'),
    model: textOrNull(body, 'model'),
    color: null,
    model_year: textOrNull(body, 'modelYear'),
    bike_type: textOrNull(body, 'bikeType'),
    frame_size: textOrNull(body, 'frameSize'),
    frame_material: textOrNull(body, 'frameMaterial'),
    gearset: textOrNull(body, 'gearset'),
    wheel_size: null,
    bike_condition: rating(body, 'brakes'),
    wheel_condition: rating(body, 'tyres'),
    frame_condition: rating(body, 'frame'),
    gear_crank_condition: rating(body, 'gears'),
    location: text(body, 'loc'),
    location_latitude: text(body, 'lat'),
    location_longitude: text(body, 'lng'),
    contact_number: text(body, 'contactNo'),
    serial_number: textOrNull(body, 'serialNo'),
    is_certified: body.isCertified === 1,
    is_urgent: body.isUrgent === 1,
    photos,
    createdAt: Date.now(),
    // Paid through the gateway, not the card sheet: nothing left to wait for.
    paymentId: null,
    request: { ...structuredClone(knownFields(body, AD_KEYS)), photos: [...photos] },
  };
}

/** The price text in fils, or null when it is not an amount of AED in fils up to the highest price. */
function priceFils(price: string): number | null {
  // Works on the digits as text and adds whole fils, which avoids rounding errors from multiplying
  // a decimal number by 100.
  const match = PRICE.exec(price);
  if (!match) return null;
  const [, whole, decimals = ''] = match;
  // At most two meaningful decimals, then only zeros: '5.500' passes, '5.505' would need a
  // fraction of a fils and gives null.
  if (!/^\d{0,2}0*$/.test(decimals)) return null;
  // Pads the decimals to two digits: '12.5' gives 1200 + 50 = 1250 and '12' gives 1200 + 0 = 1200.
  const fils = Number(whole) * 100 + Number(decimals.slice(0, 2).padEnd(2, '0'));
  return fils <= MAX_PRICE_FILS ? fils : null;
}

function adProblem(
  body: Record<string, unknown>,
  photos: string[] | PhotoListProblem,
): string | null {
  // Must stay the first check, because the later ones cast these values to texts.
  for (const key of TEXT_KEYS) if (typeof body[key] !== 'string') return `"${key}" must be a text`;
  for (const key of REQUIRED_KEYS) if (!(body[key] as string).trim()) return `"${key}" is required`;
  for (const key of TEXT_KEYS) {
    const longest = LONGEST[key] ?? MAX_TEXT_LENGTH;
    // Measures the text as sent, so outer spaces count towards the limit although the record drops
    // them.
    if ((body[key] as string).length > longest) {
      return `"${key}" can have at most ${longest} characters`;
    }
  }
  for (const key of RATING_KEYS) {
    const value = body[key];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 5) {
      return `"${key}" must be a rating from 0 to 5`;
    }
  }
  for (const key of FLAG_KEYS)
    if (body[key] !== 0 && body[key] !== 1) return `"${key}" must be 0 or 1`;
  // Tests the form first, so '-5' or '1,000' gets this message. A null from `priceFils` below then
  // means too many decimals or too high a price.
  if (!PRICE.test(text(body, 'price'))) return '"price" must be an amount of 0 or more';
  if (priceFils(text(body, 'price')) === null) {
    return `"price" must be ${PRICE_RANGE}`;
  }
  // Positions arrive as texts here, so each is parsed and range-checked with its own rule for
  // latitude or longitude.
  if (
    !isPositionText(text(body, 'lat'), isLatitude) ||
    !isPositionText(text(body, 'lng'), isLongitude)
  ) {
    return `"lat" and "lng" must be ${POSITION_RANGE}`;
  }
  // No check here refuses an empty list, unlike the checks for the newer create routes.
  if (photos === 'not a list') return '"photos" must be a list of texts';
  if (photos === 'too many') return `"photos" can hold at most ${MAX_PHOTOS} photos`;
  if (photos === 'not uploaded') return '"photos" must be photos uploaded here';
  return null;
}

export function registerLegacyClassifiedRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { state } = ctx;
  // Taken once at registration, so the payments must be changed in place; a replaced `legacyAds`
  // would not be seen by these handlers.
  const legacy = state.legacyAds;

  app.get('/payment-info', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    // Takes the first address whose city is not blank; without one, `loc` is sent as an empty
    // text.
    const address = state.addressesOf(user.ID).find((row) => row.city.trim() !== '');
    return {
      result: true,
      message: 'Payment info fetched',
      data: {
        ID: user.ID,
        name: user.name,
        loc: address?.city ?? '',
        nickname: user.nickname,
        mobile: user.phone,
        emailID: user.email,
      },
    };
  });

  app.post('/payment', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    const body = request.body;
    if (!isObject(body)) return fail(reply, 400, 'Expected a JSON body');
    const { paidFor, amount, paymentID, paymentBody } = body;
    if (paidFor !== 'ad') return fail(reply, 400, 'Unknown payment purpose');
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
      return fail(reply, 400, 'The amount must be a positive integer');
    }
    if (typeof paymentID !== 'string' || typeof paymentBody !== 'string') {
      return fail(reply, 400, 'paymentID and paymentBody must be texts');
    }
    if (paymentBody.length > MAX_PAYMENT_BODY_LENGTH) {
      return fail(reply, 400, `paymentBody can have at most ${MAX_PAYMENT_BODY_LENGTH} characters`);
    }
    // Only the exact fee is accepted, 10000 in fils; 100 would be refused.
    if (amount !== CERTIFIED_AD_FEE_FILS) {
      return fail(reply, 400, 'The certified ad fee is AED 100.00');
    }
    if (!state.gateway.orders.has(paymentID)) return fail(reply, 404, 'Unknown payment');
    // The reported amount is the caller's word, so the gateway's own order must also ask for the
    // fee in AED.
    if (!state.gateway.asksFor(paymentID, CERTIFIED_AD_FEE_FILS)) {
      return fail(reply, 400, 'The amount does not match the order');
    }
    // Looks through the payments of all users, so one gateway order can be recorded once and pay
    // for one ad at most.
    if (legacy.payments.some((payment) => payment.paymentID === paymentID)) {
      return fail(reply, 409, 'Payment already recorded');
    }
    // An empty `usedBy` marks the payment as not spent yet.
    legacy.payments.push({ userId: user.ID, paidFor, amount, paymentID, paymentBody, usedBy: '' });
    return { result: true, message: 'Payment recorded' };
  });

  app.post('/classifieds/new', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    const body = request.body;
    if (!isObject(body)) return fail(reply, 400, 'Expected a JSON body');
    const photos = checkedPhotoList(body.photos, request, ctx, user.ID);
    const problem = adProblem(body, photos);
    if (problem || !Array.isArray(photos)) return fail(reply, 400, problem ?? 'Invalid photos');
    // Picks the user's oldest recorded payment that is still unspent. Nothing is awaited from here
    // until it is marked below, so two requests cannot claim the same payment.
    const payment =
      body.isCertified === 1
        ? legacy.payments.find(
            (entry) =>
              entry.userId === user.ID &&
              entry.usedBy === '' &&
              entry.amount === CERTIFIED_AD_FEE_FILS &&
              state.gateway.asksFor(entry.paymentID, CERTIFIED_AD_FEE_FILS),
          )
        : undefined;
    // Refuses before the record is built, so an unpaid certified ad leaves no trace in the store.
    if (body.isCertified === 1 && !payment)
      return fail(reply, 402, 'A certified ad must be paid first');

    const ad = adRecord(body, state.newId(), user.ID, { name: user.name, pic: user.pic }, photos);
    // Spends the payment by noting the ad's id, so the search above skips it next time. An ad that
    // is not certified leaves unspent payments untouched.
    if (payment) payment.usedBy = ad.id;
    // Goes into the same store as the newer ads, where it waits as pending.
    state.classifieds.ads.push(ad);
    return { result: true, message: 'Classified Submitted', refID: ad.id };
  });
}
