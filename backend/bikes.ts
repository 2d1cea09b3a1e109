/*
 * Lists a signed-in user's bikes and adds new ones. Both routes stop when requireUser yields no
 * user. A new bike passes two checks, readBikeBody for its fields and checkedPhotoList for its
 * photos, and only then joins the shared bookings list, which the listing route reads and reshapes
 * for the reply.
 */
import type { FastifyInstance } from 'fastify';

import type { BikeRecord } from './bookings-state';
import { timeAgo } from './notifications';
import { MAX_DETAIL_LENGTH, MAX_TEXT_LENGTH, MAX_TITLE_LENGTH } from './bounds';
import { type BackendContext, fail, requireUser } from './session';
import { checkedPhotoList, MAX_PHOTOS } from './uploads';

/**
 * The omitted fields are set by the add route, so a body cannot choose its ID, owner or creation
 * time.
 */
type BikeBody = Omit<BikeRecord, 'ID' | 'userId' | 'createdAt'>;

const TEXTS = [
  'title',
  'detail',
  'brand',
  'model',
  'color',
  'modelYear',
  'bikeType',
  'frameSize',
  'frameMaterial',
  'gearset',
] as const;
const RATINGS = [
  'bikeCondition',
  'wheelCondition',
  'frameCondition',
  'gearCrankCondition',
] as const;

const longest = (key: (typeof TEXTS)[number]) =>
  key === 'title' ? MAX_TITLE_LENGTH : key === 'detail' ? MAX_DETAIL_LENGTH : MAX_TEXT_LENGTH;

/**
 * Accepts half steps from 1 to 5 by doubling: 3.5 gives 7 and passes, 3.3 gives 6.6 and fails. NaN
 * fails the range comparisons.
 */
const isRating = (value: unknown): value is number =>
  typeof value === 'number' && value >= 1 && value <= 5 && Number.isInteger(value * 2);

/** The add-bike body as the app sends it, or the reason it is refused. */
export function readBikeBody(body: unknown): BikeBody | string {
  // Arrays are also of type 'object', so they need a test of their own.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'Expected a JSON object';
  const b = body as Record<string, unknown>;
  for (const key of TEXTS) {
    const value = b[key];
    if (typeof value !== 'string' || value.trim() === '') return `Invalid ${key}`;
    if (value.length > longest(key)) return `${key} can have at most ${longest(key)} characters`;
  }
  for (const key of RATINGS) if (!isRating(b[key])) return `Invalid ${key}`;
  // Unlike the texts above, these two may be empty, but they must be present as strings.
  for (const key of ['serialNumber', 'wheelSize']) {
    if (typeof b[key] !== 'string') return `Invalid ${key}`;
    if (b[key].length > MAX_TEXT_LENGTH) {
      return `${key} can have at most ${MAX_TEXT_LENGTH} characters`;
    }
  }
  const photos = b.photos;
  if (
    !Array.isArray(photos) ||
    photos.length === 0 ||
    !photos.every((p) => typeof p === 'string')
  ) {
    return 'Invalid photos';
  }
  if (photos.length > MAX_PHOTOS) return `A bike can have at most ${MAX_PHOTOS} photos`;
  // The result is built from the known keys alone, so anything else in the body is dropped. The
  // casts hold because the loops above have checked every key.
  const texts = Object.fromEntries(TEXTS.map((key) => [key, b[key] as string])) as Record<
    (typeof TEXTS)[number],
    string
  >;
  const ratings = Object.fromEntries(RATINGS.map((key) => [key, b[key] as number])) as Record<
    (typeof RATINGS)[number],
    number
  >;
  return {
    ...texts,
    ...ratings,
    serialNumber: b.serialNumber as string,
    wheelSize: b.wheelSize as string,
    photos: [...(photos as string[])],
  };
}

export function registerBikeRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const bookings = ctx.state.bookings;

  app.get('/bike/list', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    // Takes the owner's ID out of each row and turns the photo list into objects: ['a'] becomes [{
    // photo_url: 'a' }].
    const data = bookings
      .bikesOf(user.ID)
      .map(({ userId: _owner, createdAt, photos, ...bike }) => ({
        ...bike,
        images: photos.map((photo_url) => ({ photo_url })),
        time_ago: timeAgo(createdAt),
      }));
    return { result: true, message: 'Bikes fetched', data };
  });

  app.post('/bikes/add', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    const body = readBikeBody(request.body);
    // A string is the refusal text; an object is the accepted body.
    if (typeof body === 'string') return fail(reply, 400, body);
    const photos = checkedPhotoList(body.photos, request, ctx, user.ID);
    if (!Array.isArray(photos)) return fail(reply, 400, 'Images must be photos uploaded here');
    // The body is spread first, so the checked photos replace those it came with.
    bookings.bikes.push({
      ...body,
      photos,
      ID: ctx.state.newId(),
      userId: user.ID,
      createdAt: Date.now(),
    });
    return { result: true, message: 'Bike added' };
  });
}
