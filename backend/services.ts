/*
 * Lists the service packages, takes bookings paid in cash or by card, and shows signed-in users
 * the bookings they made. A booking request goes through sign-in, body checks, package lookup and
 * pricing before a payment is created or a record stored, so a refused request leaves neither
 * behind. Bookings sit in state.bookings and card payments in state.payments, joined by paymentId.
 * The payment status is not copied to the booking, so the list looks it up on every read.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PackageRow, ServiceRequestRecord } from './bookings-state';
import { timeAgo } from './notifications';
import {
  isLatitude,
  isLongitude,
  MAX_CONTACT_LENGTH,
  MAX_DETAIL_LENGTH,
  MAX_TEXT_LENGTH,
} from './bounds';
import { type BackendContext, fail, requireUser } from './session';
import { canStillBePaid } from './state';
import { checkedPhotoList, MAX_PHOTOS, type PhotoListProblem } from './uploads';

/**
 * Matched exactly, capitals included, against package titles to find the row that holds the
 * pick-up charge.
 */
const PICKUP_TITLE = 'PICKUP';

/** "pi_<id>_secret_<rand>" → "pi_<id>". */
const paymentIdOf = (clientSecret: string) => clientSecret.split('_secret_')[0];

/** "150", "99.50" → fils; null for anything that is not a plain decimal of AED. */
export function filsOf(price: string): number | null {
  // No sign, separator or bare fraction, and at most two decimals: "1,200", "-5", ".5" and
  // "99.505" all give null.
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(price.trim());
  if (!match) return null;
  // Joins whole digits instead of multiplying a decimal, since 19.99 * 100 is 1998.9999999999998
  // in floating point. The padding makes "99.5" 9900 + 50 = 9950 rather than 9905, and a missing
  // fraction counts as 00.
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/**
 * The omitted fields are filled in by the server, so a client cannot choose its own amount or
 * owner.
 */
type BookingBody = Omit<
  ServiceRequestRecord,
  'id' | 'userId' | 'payment' | 'paymentId' | 'amountFils' | 'bodyText' | 'createdAt'
>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';
/**
 * Anything that is not text passes, which lets a null brand or bike_type through; wrong types are
 * refused before this runs.
 */
const within = (value: unknown, longest: number) =>
  typeof value !== 'string' || value.length <= longest;

/**
 * The booking body as the app sends it, its photos as `checkPhotos` stores them,
 * or the reason it is refused.
 */
export function readBookingBody(
  body: unknown,
  cities: string[],
  checkPhotos: (photos: unknown) => string[] | PhotoListProblem,
): BookingBody | string {
  // An array is also of type "object", so it needs its own test.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'Expected a JSON object';
  const b = body as Record<string, unknown>;
  // The order decides which field is named when several are wrong, as only the first failure is
  // reported. Only model must be more than blanks; the other texts may be empty.
  const checks: [string, boolean][] = [
    ['brand', isTextOrNull(b.brand)],
    ['model', isText(b.model) && b.model.trim() !== ''],
    ['bike_type', isTextOrNull(b.bike_type)],
    ['details', isText(b.details)],
    ['contact_number', isText(b.contact_number)],
    ['city', isText(b.city)],
    ['pickup_required', typeof b.pickup_required === 'boolean'],
    ['location', isText(b.location)],
    ['location_latitude', isLatitude(b.location_latitude)],
    ['location_longitude', isLongitude(b.location_longitude)],
    ['package_id', Number.isInteger(b.package_id)],
    ['photos', Array.isArray(b.photos) && b.photos.length > 0 && b.photos.every(isText)],
  ];
  const bad = checks.find(([, ok]) => !ok);
  if (bad) return `Invalid ${bad[0]}`;
  const longest: [string, number][] = [
    ['brand', MAX_TEXT_LENGTH],
    ['model', MAX_TEXT_LENGTH],
    ['bike_type', MAX_TEXT_LENGTH],
    ['details', MAX_DETAIL_LENGTH],
    ['contact_number', MAX_CONTACT_LENGTH],
    ['city', MAX_TEXT_LENGTH],
    ['location', MAX_TEXT_LENGTH],
  ];
  const long = longest.find(([key, most]) => !within(b[key], most));
  if (long) return `${long[0]} can have at most ${long[1]} characters`;
  // By now the list is known to be non-empty and all texts. The result replaces the photos sent,
  // and any answer that is neither a list nor 'too many' is refused as a foreign image.
  const photos = checkPhotos(b.photos);
  if (photos === 'too many') return `A booking can have at most ${MAX_PHOTOS} photos`;
  if (!Array.isArray(photos)) return 'Images must be photos uploaded here';
  // The city must be a known one only when the bike is to be picked up; otherwise any text within
  // the length limit is accepted.
  if (b.pickup_required === true && !cities.includes(b.city as string)) return 'Invalid city';
  // Copied field by field, which drops unknown keys and fixes the key order. Repeat detection in
  // book compares the JSON text of this object, so it relies on both.
  return {
    brand: b.brand as string | null,
    model: b.model as string,
    bike_type: b.bike_type as string | null,
    details: b.details as string,
    contact_number: b.contact_number as string,
    city: b.city as string,
    pickup_required: b.pickup_required as boolean,
    location: b.location as string,
    location_latitude: b.location_latitude as number,
    location_longitude: b.location_longitude as number,
    package_id: b.package_id as number,
    photos,
  };
}

export function registerServiceRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { state } = ctx;
  const bookings = state.bookings;

  // Package IDs are texts while the body carries a number, hence the conversion. Extras cannot be
  // booked on their own.
  const bookable = (id: number): PackageRow | undefined =>
    bookings.packages.find((row) => row.ID === String(id) && row.isExtra === '0');

  /** The package price plus, when asked for, the pick-up charge; null when a price does not parse. */
  const amountOf = (row: PackageRow, pickup: boolean): number | null => {
    const price = filsOf(row.price);
    if (price === null) return null;
    if (!pickup) return price;
    const extra = bookings.packages.find((p) => p.title === PICKUP_TITLE);
    // Without a pick-up row the pick-up costs nothing, but a row whose price does not parse gives
    // null instead of passing as free. A "150" package with a "25.50" charge comes to 15000 + 2550
    // = 17550 fils.
    const charge = extra ? filsOf(extra.price) : 0;
    return charge === null ? null : price + charge;
  };

  // Nothing is awaited after the sign-in check, so two identical requests cannot run between each
  // other's lookup and push. An await added in that stretch could let both create a booking.
  async function book(request: FastifyRequest, reply: FastifyReply, payment: 'cash' | 'card') {
    const user = await requireUser(request, reply, ctx);
    // The 401 has already been sent; returning the reply tells Fastify not to send another.
    if (!user) return reply;
    const body = readBookingBody(
      request.body,
      state.cities.map((city) => city.mvalue),
      (photos) => checkedPhotoList(photos, request, ctx, user.ID),
    );
    if (typeof body === 'string') return fail(reply, 400, body);
    const row = bookable(body.package_id);
    if (!row) return fail(reply, 400, 'Unknown package');
    const amountFils = amountOf(row, body.pickup_required);
    // A server error, because the fault lies in the package data and not in the request.
    if (amountFils === null) return fail(reply, 500, 'Package price is not a number');
    const bodyText = JSON.stringify(body);
    if (payment === 'card') {
      const earlier = bookings.serviceRequests.filter(
        (entry) =>
          entry.userId === user.ID && entry.payment === 'card' && entry.bodyText === bodyText,
      );
      const paymentOf = (entry: ServiceRequestRecord) => state.payments.get(entry.paymentId ?? '');
      // The same unpaid card booking sent again (a retry, a reload) pays the booking already made.
      const pending = earlier.map(paymentOf).find(canStillBePaid);
      // Hands back the existing client secret and keeps the amount that payment was created with.
      // A paid booking matches neither this case nor the next, so the same body then makes a new
      // booking.
      if (pending) {
        return {
          result: true,
          message: 'Service request created',
          paymentResponse: pending.clientSecret,
        };
      }
      // Sent again after its payment was cancelled, it is that booking with a fresh payment.
      const cancelled = earlier.find((entry) => paymentOf(entry)?.status === 'canceled');
      // The record keeps its id and createdAt; only its payment and amount change, the amount
      // because prices may differ by now.
      if (cancelled) {
        const fresh = state.createPaymentIntent(amountFils);
        cancelled.paymentId = paymentIdOf(fresh);
        cancelled.amountFils = amountFils;
        return { result: true, message: 'Service request created', paymentResponse: fresh };
      }
    }
    const clientSecret = payment === 'card' ? state.createPaymentIntent(amountFils) : null;
    const record: ServiceRequestRecord = {
      ...body,
      id: bookings.nextRequestId(),
      userId: user.ID,
      payment,
      paymentId: clientSecret ? paymentIdOf(clientSecret) : null,
      amountFils,
      bodyText,
      createdAt: Date.now(),
    };
    bookings.serviceRequests.push(record);
    if (clientSecret)
      return { result: true, message: 'Service request created', paymentResponse: clientSecret };
    return { result: true, message: 'Service request placed' };
  }

  app.get('/service-packages', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    // Extras are listed here too, although they cannot be booked alone. Rows are copied so the
    // reply does not share the stored objects.
    return { result: true, status: 'success', data: bookings.packages.map((row) => ({ ...row })) };
  });

  app.post('/service-request', (request, reply) => book(request, reply, 'cash'));
  app.post('/service-request/online', (request, reply) => book(request, reply, 'card'));

  app.get('/my-services', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    const data = bookings.serviceRequestsOf(user.ID).map((record) => {
      // Shows the package's present title and price, not the amount charged; null when the package
      // no longer exists.
      const row = bookings.packages.find((p) => p.ID === String(record.package_id));
      // Cash bookings have no paymentId and count as booked at once. A card booking needs a
      // succeeded payment; a failed, cancelled or unknown one still reads as awaiting.
      const paid = record.paymentId
        ? state.payments.get(record.paymentId)?.status === 'succeeded'
        : true;
      return {
        id: record.id,
        images: record.photos.map((photo) => ({ photo })),
        bike_type: record.bike_type,
        brand: record.brand,
        model: record.model,
        details: record.details,
        package: row ? { ID: row.ID, title: row.title, price: row.price } : null,
        pickup_required: record.pickup_required,
        city: record.city,
        payment: record.payment,
        statusLabel: paid ? 'Booked' : 'Awaiting Payment',
        time_ago: timeAgo(record.createdAt),
      };
    });
    return { result: true, message: 'Service requests fetched', data };
  });
}
