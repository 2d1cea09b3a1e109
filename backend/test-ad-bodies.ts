// Ad, bike, booking and address bodies as the app sends them, and the photos
// they point to, for the backend's own tests.
import type { AddBikeRequest } from '../src/models/bikes/add-bike-request';
import { BookServiceCODRequestModel } from '../src/models/service/book-service-cod-request-model';
import { OrderAddress } from '../src/models/user/order-address';
import type { Client } from './test-client';
import { UPLOADS_PATH } from './uploads';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);

/** Uploads a small JPEG as the token's user; its address as the app builds it. */
export async function uploadedPhoto(
  api: Client,
  origin: string,
  token: string,
  what = 'class',
): Promise<string> {
  const reply = await api.upload(JPEG, 'IMG_0001.JPG', what, token);
  if (reply.body?.result !== true) throw new Error(`upload failed: ${reply.body?.message}`);
  return `${origin}${UPLOADS_PATH}${reply.body.fileNames[0] as string}`;
}

/** A wheel ad as the app posts it, with one photo (uploaded here by the poster). */
export function wheelAdBody(photo: string, overrides: Record<string, unknown> = {}) {
  return {
    title: 'New wheels',
    detail: 'As new',
    price: 800.0,
    brand: null,
    model: null,
    color: null,
    modelYear: null,
    bikeType: 'Road Bike',
    frameSize: null,
    frameMaterial: null,
    gearset: null,
    location: 'Marina',
    locationLatitude: 25.08,
    locationLongitude: 55.14,
    bikeCondition: null,
    wheelCondition: 4.5,
    frameCondition: null,
    gearCrankCondition: null,
    serialNumber: null,
    isUrgent: false,
    isCertified: false,
    photos: [photo],
    city: 'Dubai',
    contactNumber: '501234567',
    wheelSize: '700c',
    ...overrides,
  };
}

/** A legacy bike ad as the app posts it, not certified and without photos. */
export const LEGACY_AD_BODY = {
  title: 'Road bike',
  descr: 'Light and fast',
  make: 'Canyon',
  model: 'Ultimate',
  modelYear: '2021',
  frameSize: 'M',
  price: '5200',
  bikeType: 'Road',
  frameMaterial: 'Carbon',
  braking: '',
  gearset: 'Shimano 105',
  loc: 'Al Wasl Road Jumeirah 00000',
  lat: '25.2',
  lng: '55.27',
  serialNo: '',
  contactNo: '0501234567',
  tyres: 4,
  brakes: 5,
  gears: 3,
  frame: 4,
  isCertified: 0,
  isUrgent: 1,
  photos: [],
};

/** A bike as the app adds it, with the photos given. */
export const bikeBody = (photos: unknown[], overrides: Record<string, unknown> = {}) => ({
  ...({
    title: 'Weekend bike',
    detail: 'Carbon road bike',
    brand: 'Trek',
    model: 'Domane',
    color: 'Red',
    modelYear: '2021',
    bikeType: 'Road',
    frameSize: 'M',
    frameMaterial: 'Carbon',
    gearset: 'Shimano 105',
    bikeCondition: 4.5,
    wheelCondition: 4,
    frameCondition: 5,
    gearCrankCondition: 3.5,
    serialNumber: '',
    photos: photos as string[],
    wheelSize: '',
  } satisfies AddBikeRequest),
  ...overrides,
});
/** A service booking as the app sends it (by cash or card), with the photos given. */
export const bookingBody = (photos: unknown[], overrides: Record<string, unknown> = {}) => ({
  ...new BookServiceCODRequestModel(
    'Trek',
    'Domane',
    null,
    'Squeaky brakes',
    '501234567',
    'Dubai',
    true,
    'Marina Walk',
    25.08,
    55.14,
    1,
    photos as string[],
  ).toJson(),
  ...overrides,
});

/** A delivery address as the checkout's address form sends it: a new one ("0"), no position. */
export const addressBody = (overrides: Record<string, string> = {}): Record<string, string> => ({
  ...new OrderAddress(
    '0',
    'Omar',
    'Nasser',
    'Tower 3',
    'Floor 4',
    'Sharjah',
    'Al Majaz',
    'Street 12',
    '',
    '0501112222',
    '0',
    true,
    '',
    '',
    '2025-01-01T10:00:00.000',
  ).toJson(),
  ...overrides,
});
