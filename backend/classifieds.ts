/*
 * Serves the classified ads over HTTP: public lists, a single ad, a user's own ads by status, and
 * the creation of bike, wheel and frame ads. The handlers share one store, so an ad pushed by a
 * create route is what the reading routes later filter and shape. Creating runs the user check,
 * the photo check and the refusal check before building the record, in that order, because the
 * builder casts fields without testing them. New ads start as pending, while the public lists keep
 * approved ones only. A separate registration serves the seeded pictures from disk.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { timeAgo } from './notifications';
import {
  type AdStatus,
  type AdType,
  type ClassifiedAdRecord,
  type ClassifiedsStore,
  newestFirst,
  SEED_PHOTO_PREFIX,
} from './classifieds-state';
import {
  isLatitude,
  isLongitude,
  isPriceInAed,
  knownFields,
  MAX_CONTACT_LENGTH,
  MAX_DETAIL_LENGTH,
  MAX_TEXT_LENGTH,
  MAX_TITLE_LENGTH,
  POSITION_RANGE,
  PRICE_RANGE,
} from './bounds';
import { type BackendContext, fail, identify, rejectBadToken, requireUser } from './session';
import { checkedPhotoList, MAX_PHOTOS, type PhotoListProblem, UPLOADS_PATH } from './uploads';
import type { UserRecord } from './state';

/** The price of the certified option, in fils (AED 500). */
export const CERTIFIED_PRICE_FILS = 50_000;

/**
 * Resolved from this module's own directory, so the working directory of the process does not
 * matter.
 */
const SEED_PHOTO_DIR = path.join(__dirname, 'seed', 'classifieds-photos');
/**
 * Admits no slash, and no dot but the one in the final ".png", so a name like "../x.png" fails and
 * the joined path stays inside the picture directory.
 */
const SEED_PHOTO_NAME = /^[a-z0-9-]+\.png$/;

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * Stored seed photos carry a prefix instead of an address; it is swapped here for the URL of the
 * seed picture route. Other photos pass unchanged. The result depends on the request's host, so it
 * is worked out per request and not stored.
 */
function photoUrls(ad: ClassifiedAdRecord, request: FastifyRequest): string[] {
  return ad.photos.map((photo) =>
    photo.startsWith(SEED_PHOTO_PREFIX)
      ? `${origin(request)}${UPLOADS_PATH}seed/${photo.slice(SEED_PHOTO_PREFIX.length)}`
      : photo,
  );
}

function images(ad: ClassifiedAdRecord, request: FastifyRequest): { photo_url: string }[] {
  return photoUrls(ad, request).map((photo_url) => ({ photo_url }));
}

/** An ad as the lists send it. */
function listEntry(store: ClassifiedsStore, ad: ClassifiedAdRecord, request: FastifyRequest) {
  // Flags go out as the texts '1' and '0'. A null brand becomes an empty text here, while the
  // other optional fields stay null. Certification comes from the store's own rule, not straight
  // from the ad's is_certified field.
  return {
    id: ad.id,
    images: images(ad, request),
    title: ad.title,
    brand: ad.brand ?? '',
    type: ad.type,
    model: ad.model,
    model_year: ad.model_year,
    frame_size: ad.frame_size,
    bike_type: ad.bike_type,
    wheel_size: ad.wheel_size,
    bike_condition: ad.bike_condition,
    frame_condition: ad.frame_condition,
    wheel_condition: ad.wheel_condition,
    time_ago: timeAgo(ad.createdAt),
    price: ad.price,
    is_certified: store.showsCertified(ad) ? '1' : '0',
    is_urgent: ad.is_urgent ? '1' : '0',
  };
}

/** An ad as the detail sends it; rows that do not apply to its type are null. */
function detailEntry(store: ClassifiedsStore, ad: ClassifiedAdRecord, request: FastifyRequest) {
  // Includes the status because an owner can open an ad that is not approved yet. The serial
  // number, owner id and payment id are left out of the answer.
  return {
    id: ad.id,
    type: ad.type,
    user: { name: ad.seller.name, pic: ad.seller.pic },
    images: images(ad, request),
    title: ad.title,
    is_certified: store.showsCertified(ad) ? '1' : '0',
    is_urgent: ad.is_urgent ? '1' : '0',
    detail: ad.detail,
    brand: ad.brand,
    model: ad.model,
    color: ad.color,
    model_year: ad.model_year,
    bike_type: ad.bike_type,
    frame_size: ad.frame_size,
    frame_material: ad.frame_material,
    gearset: ad.gearset,
    wheel_size: ad.wheel_size,
    bike_condition: ad.bike_condition,
    wheel_condition: ad.wheel_condition,
    frame_condition: ad.frame_condition,
    gear_crank_condition: ad.gear_crank_condition,
    location: ad.location,
    location_latitude: ad.location_latitude,
    location_longitude: ad.location_longitude,
    contact_number: ad.contact_number,
    time_ago: timeAgo(ad.createdAt),
    price: ad.price,
    status: ad.status,
  };
}

type ListQuery = Record<string, string | undefined>;

/**
 * Keys must equal the `sorting` query text exactly. Prices are stored as texts, so they are turned
 * into numbers first; compared as texts, '900' would land above '1000'.
 */
const SORTERS: Record<string, (a: ClassifiedAdRecord, b: ClassifiedAdRecord) => number> = {
  'Newest First': (a, b) => b.createdAt - a.createdAt,
  'Oldest First': (a, b) => a.createdAt - b.createdAt,
  'Price: Low to High': (a, b) => Number(a.price) - Number(b.price),
  'Price: High to Low': (a, b) => Number(b.price) - Number(a.price),
};

function filtered(store: ClassifiedsStore, query: ListQuery): ClassifiedAdRecord[] {
  // An absent or empty filter lets each ad through. A null field never equals a non-empty filter,
  // so frame ads, whose bike_type is null, drop out once a bikeType is asked for.
  const matches = (value: string | null, wanted: string | undefined) =>
    wanted === undefined || wanted === '' || value === wanted;
  const ads = store.ads.filter(
    (ad) =>
      ad.status === 'approved' &&
      matches(ad.type, query.type) &&
      matches(ad.bike_type, query.bikeType) &&
      matches(ad.brand, query.brand) &&
      matches(ad.frame_material, query.frameMaterial) &&
      matches(ad.frame_size, query.frameSize) &&
      matches(ad.gearset, query.gearset) &&
      (query.certified !== '1' || store.showsCertified(ad)),
  );
  // Without a `sorting` parameter the lookup finds no entry and the newest ads come first.
  const sorter = SORTERS[query.sorting ?? ''] ?? SORTERS['Newest First'];
  // When the sorter returns 0 the higher id goes first, so of two ads priced 500 with ids 7 and 9,
  // ad 9 leads. The fixed order keeps pages cut by offset consistent between requests.
  return [...ads].sort((a, b) => sorter(a, b) || Number(b.id) - Number(a.id));
}

/**
 * Accepts digits only: '20' gives 20, while '-1', '1.5', an empty text and a missing value give
 * null.
 */
function whole(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

// --- creating ads ---

type CreateBody = Record<string, unknown>;

/**
 * Body keys that may be neither null nor absent for each ad type. Presence is all this table
 * decides; kind, range and length are tested by the later loops in `refusal`.
 */
const REQUIRED_CHOICES: Record<AdType, string[]> = {
  bike: [
    'bikeType',
    'frameMaterial',
    'frameSize',
    'brand',
    'gearset',
    'bikeCondition',
    'wheelCondition',
    'frameCondition',
    'gearCrankCondition',
  ],
  wheel: ['bikeType', 'wheelCondition'],
  frame: ['brand', 'frameMaterial', 'frameCondition'],
};
const CONDITION_KEYS = ['bikeCondition', 'wheelCondition', 'frameCondition', 'gearCrankCondition'];

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * Turns values of another kind into null, but keeps an empty text as it is.
 */
function textOrNull(value: unknown): string | null {
  return isText(value) ? value : null;
}

/**
 * Conditions arrive as numbers and are stored as texts, so 4 becomes '4'. A 0 is kept as '0' and
 * is distinct from null.
 */
function conditionText(value: unknown): string | null {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/**
 * These optional texts share one length limit, and the list also feeds the keys kept from the
 * request, so a key added here is both checked and kept.
 */
const SHORT_TEXT_KEYS = [
  'brand',
  'bikeType',
  'frameSize',
  'frameMaterial',
  'gearset',
  'model',
  'color',
  'wheelSize',
  'serialNumber',
  'location',
  'city',
];
const FLAG_KEYS = ['isUrgent', 'isCertified'];
/** What the stand-in keeps of a create request: the keys the app sends. */
const AD_KEYS = [
  'title',
  'detail',
  'price',
  ...SHORT_TEXT_KEYS,
  ...CONDITION_KEYS,
  ...FLAG_KEYS,
  'modelYear',
  'locationLatitude',
  'locationLongitude',
  'contactNumber',
  'photos',
];

/** The refusal message for a body that cannot become an ad of the type, or null. */
function refusal(
  type: AdType,
  body: CreateBody,
  photos: string[] | PhotoListProblem,
): string | null {
  // The first failed check decides the message, so the order of the checks is part of the
  // behaviour. Trimming serves only to detect blank texts; the stored title and details keep their
  // outer spaces.
  if (!isText(body.title) || !body.title.trim() || !isText(body.detail) || !body.detail.trim()) {
    return 'Title and details are required';
  }
  if (body.title.length > MAX_TITLE_LENGTH) {
    return `The title can have at most ${MAX_TITLE_LENGTH} characters`;
  }
  if (body.detail.length > MAX_DETAIL_LENGTH) {
    return `The details can have at most ${MAX_DETAIL_LENGTH} characters`;
  }
  // The price must be a JSON number; the text '500' is refused.
  if (typeof body.price !== 'number' || !Number.isFinite(body.price)) return 'A price is required';
  if (body.price < 0) return 'The price cannot be negative';
  if (!isPriceInAed(body.price)) {
    return `The price must be ${PRICE_RANGE}`;
  }
  // `photos` is either the accepted list or a text naming the problem. An ad needs at least one
  // photo, so an empty list gets the same answer as a missing one.
  if (photos === 'not a list' || (Array.isArray(photos) && photos.length === 0)) {
    return 'Images are required!';
  }
  if (photos === 'too many') return `An ad can have at most ${MAX_PHOTOS} photos`;
  if (photos === 'not uploaded') return 'Images must be photos uploaded here';
  for (const key of REQUIRED_CHOICES[type]) {
    if (body[key] === null || body[key] === undefined) return 'All Fields are required!';
  }
  // Runs over the four conditions whatever the ad type, so a wheel ad with a bikeCondition of 9 is
  // refused although that field would not be stored. Fractions such as 3.5 pass.
  for (const key of CONDITION_KEYS) {
    const value = body[key];
    if (value === null || value === undefined) continue;
    if (typeof value !== 'number' || value < 0 || value > 5)
      return `${key} must be a number from 0 to 5`;
  }
  for (const key of SHORT_TEXT_KEYS) {
    const value = body[key];
    if (value === null || value === undefined) continue;
    if (!isText(value)) return `${key} must be a text`;
    if (value.length > MAX_TEXT_LENGTH) {
      return `${key} can have at most ${MAX_TEXT_LENGTH} characters`;
    }
  }
  // Null or absent flags are allowed and end up as false in the record, which tests for exactly
  // true.
  for (const key of FLAG_KEYS) {
    const value = body[key];
    if (value !== null && value !== undefined && typeof value !== 'boolean') {
      return `${key} must be true or false`;
    }
  }
  if (!isText(body.contactNumber) || body.contactNumber === '')
    return 'Contact number is required!';
  if (body.contactNumber.length > MAX_CONTACT_LENGTH) {
    return `The contact number can have at most ${MAX_CONTACT_LENGTH} characters`;
  }
  // Both must be numbers before the range check; a position sent as text counts as missing.
  if (typeof body.locationLatitude !== 'number' || typeof body.locationLongitude !== 'number') {
    return 'Location is required!';
  }
  if (!isLatitude(body.locationLatitude) || !isLongitude(body.locationLongitude)) {
    return `The location must be ${POSITION_RANGE}`;
  }
  // Optional, but checked for each ad type even though only bike ads store it. 0 and 9999 are both
  // accepted.
  if (
    body.modelYear !== null &&
    body.modelYear !== undefined &&
    (!Number.isInteger(body.modelYear) ||
      (body.modelYear as number) < 0 ||
      (body.modelYear as number) > 9999)
  ) {
    return 'modelYear must be a whole number';
  }
  return null;
}

/**
 * Call it only after `refusal` returned null, since the casts rely on those checks. Fields that do
 * not belong to the type are dropped: a bikeType sent with a frame ad is stored as null.
 */
function recordFrom(
  type: AdType,
  body: CreateBody,
  user: UserRecord,
  id: string,
  photos: string[],
): ClassifiedAdRecord {
  // Numbers are stored as texts, so a price of 1250.5 becomes '1250.5'. The seller's name and
  // picture are taken at creation. `request` holds a deep copy of the known keys, with the checked
  // photo list replacing the one sent.
  return {
    id,
    userId: user.ID,
    seller: { name: user.name, pic: user.pic },
    status: 'pending',
    type,
    title: body.title as string,
    detail: body.detail as string,
    price: String(body.price),
    brand: textOrNull(body.brand),
    model: type === 'bike' ? textOrNull(body.model) : null,
    color: type === 'wheel' ? null : textOrNull(body.color),
    model_year:
      type === 'bike' && typeof body.modelYear === 'number' ? String(body.modelYear) : null,
    bike_type: type === 'frame' ? null : textOrNull(body.bikeType),
    frame_size: type === 'wheel' ? null : textOrNull(body.frameSize),
    frame_material: type === 'wheel' ? null : textOrNull(body.frameMaterial),
    gearset: type === 'bike' ? textOrNull(body.gearset) : null,
    wheel_size: type === 'wheel' ? textOrNull(body.wheelSize) : null,
    bike_condition: type === 'bike' ? conditionText(body.bikeCondition) : null,
    wheel_condition: type === 'frame' ? null : conditionText(body.wheelCondition),
    frame_condition: type === 'wheel' ? null : conditionText(body.frameCondition),
    gear_crank_condition: type === 'bike' ? conditionText(body.gearCrankCondition) : null,
    location: textOrNull(body.location) ?? '',
    location_latitude: String(body.locationLatitude),
    location_longitude: String(body.locationLongitude),
    contact_number: body.contactNumber as string,
    serial_number: textOrNull(body.serialNumber),
    is_certified: body.isCertified === true,
    is_urgent: body.isUrgent === true,
    photos,
    createdAt: Date.now(),
    paymentId: null,
    request: { ...structuredClone(knownFields(body, AD_KEYS)), photos: [...photos] },
  };
}

export function registerClassifiedRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // Looks the store up at each use, so the handlers follow `ctx.state` if its store is replaced.
  const store = () => ctx.state.classifieds;

  app.post('/classifieds', async (request, reply) => {
    // A true result means the refusal has been answered, so the handler hands back the reply
    // instead of sending a second body.
    if (await rejectBadToken(request, reply, ctx)) return reply;
    // This older shape sends empty texts where the ad has null, and just the first photo, or an
    // empty text when there is none.
    const data = newestFirst(store().ads.filter((ad) => ad.status === 'approved')).map((ad) => ({
      ID: ad.id,
      price: ad.price,
      isCertified: store().showsCertified(ad) ? '1' : '0',
      make: ad.brand ?? '',
      model: ad.model ?? '',
      modelYear: ad.model_year ?? '',
      title: ad.title,
      name: ad.seller.name,
      pic: ad.seller.pic,
      updatedOn: new Date(ad.createdAt).toISOString(),
      photo: photoUrls(ad, request)[0] ?? '',
    }));
    return { result: true, status: 'ok', data };
  });

  app.get('/classified-filters', async (request, reply) => {
    if (await rejectBadToken(request, reply, ctx)) return reply;
    // Sends a copy, so nothing that handles the response can change the store's own filters.
    return { result: true, status: 'ok', data: structuredClone(store().filters) };
  });

  app.get<{ Querystring: ListQuery }>('/classifieds/bike-ad/list', async (request, reply) => {
    if (await rejectBadToken(request, reply, ctx)) return reply;
    const limit = whole(request.query.limit);
    const offset = whole(request.query.offset);
    // Both parameters are required. The limit runs from 1 to 100; an offset of 0 is the first
    // page.
    if (limit === null || offset === null || limit === 0 || limit > 100) {
      return fail(reply, 400, 'limit and offset must be whole numbers');
    }
    // Filtering and sorting come before the cut: offset 20 and limit 10 give positions 20 to 29.
    // An offset past the end gives an empty page, not an error.
    const page = filtered(store(), request.query).slice(offset, offset + limit);
    return {
      result: true,
      message: 'Ads fetched',
      data: page.map((ad) => listEntry(store(), ad, request)),
    };
  });

  // Builds a handler bound to one status when the routes are registered. The ads come from the
  // signed-in user's id, so no parameter can ask for another user's list.
  const userList = (status: AdStatus) => async (request: FastifyRequest, reply: FastifyReply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    const data = store()
      .ofUser(user.ID, status)
      .map((ad) => listEntry(store(), ad, request));
    return { result: true, message: 'Ads fetched', data };
  };
  app.get('/classifieds/bike-ad/list/user/approved', userList('approved'));
  app.get('/classifieds/bike-ad/list/user/pending', userList('pending'));

  app.get<{ Params: { id: string } }>('/classifieds/bike-ad/item/:id', async (request, reply) => {
    // The caller's identity is needed for the ownership test below, so this route identifies them
    // itself. Only an expired token is refused; other callers who are not users go on and see
    // approved ads.
    const caller = await identify(request, ctx);
    if (caller.kind === 'expired') return fail(reply, 401, 'Expired token');
    const ad = store().find(request.params.id);
    const visible =
      ad && (ad.status === 'approved' || (caller.kind === 'user' && ad.userId === caller.user.ID));
    // A hidden ad gets the same answer as an unknown id, so the reply does not reveal that it
    // exists.
    if (!ad || !visible) return fail(reply, 404, 'Ad not found');
    // Approved ads of the same type, newest first. The ad itself is removed before the cut, so up
    // to four others remain.
    const similarAds = filtered(store(), { type: ad.type })
      .filter((other) => other.id !== ad.id)
      .slice(0, 4)
      .map((other) => listEntry(store(), other, request));
    return {
      result: true,
      message: 'Ad fetched',
      data: detailEntry(store(), ad, request),
      similarAds,
    };
  });

  const create = (type: AdType) => async (request: FastifyRequest, reply: FastifyReply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    const body = request.body;
    // Arrays are objects to `typeof`, so they need their own test.
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return fail(reply, 400, 'Expected a JSON body');
    }
    const photos = checkedPhotoList((body as CreateBody).photos, request, ctx, user.ID);
    const refused = refusal(type, body as CreateBody, photos);
    // The array test also narrows the type, so that `recordFrom` receives a real list.
    if (refused || !Array.isArray(photos)) return fail(reply, 422, refused ?? 'Invalid photos');
    const ad = recordFrom(type, body as CreateBody, user, ctx.state.newId(), photos);
    // The ad is stored before any payment starts, so a certified ad is already pending while its
    // payment is open.
    store().ads.push(ad);
    if (!ad.is_certified) return { result: true, message: 'Ad placed for review' };
    const paymentResponse = ctx.state.createPaymentIntent(CERTIFIED_PRICE_FILS);
    // Keeps the payment's id, the part before '_secret_': 'pi_1_secret_x' gives 'pi_1'. The ad in
    // the store is this same object, so it gets the id too.
    ad.paymentId = paymentResponse.split('_secret_')[0];
    return { result: true, message: 'Ad placed for review', paymentResponse };
  };
  app.post('/classifieds/bike-ad/create', create('bike'));
  app.post('/classifieds/wheel-ad/create', create('wheel'));
  app.post('/classifieds/frame-ad/create', create('frame'));
}

/** Serves the seeded ad pictures under "/data/src/uploads/seed/<name>". */
export function registerClassifiedPhotoRoute(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(`${UPLOADS_PATH}seed/:name`, async (request, reply) => {
    const name = request.params.name;
    // A name that fails the pattern never reaches the disk. An unreadable file becomes null as
    // well, so both cases answer 404.
    const content = SEED_PHOTO_NAME.test(name)
      ? await readFile(path.join(SEED_PHOTO_DIR, name)).catch(() => null)
      : null;
    if (!content) return fail(reply, 404, 'Not found');
    // The pattern lets only .png names through, so the type is fixed; nosniff tells browsers not
    // to guess another one.
    return reply
      .header('content-type', 'image/png')
      .header('x-content-type-options', 'nosniff')
      .send(content);
  });
}
