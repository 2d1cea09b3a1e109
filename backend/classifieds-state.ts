import adSeed from './seed/classifieds.json';
import filterSeed from './seed/classifieds-filters.json';

export type AdType = 'bike' | 'wheel' | 'frame';
export type AdStatus = 'approved' | 'pending';

export const SEED_PHOTO_PREFIX = 'seed:';

/** What the ads need of the rest of the stand-in. */
export type AdsContext = {
  findUserByLogin(login: string): { ID: string } | undefined;
  newId(): string;
  readonly payments: ReadonlyMap<string, { status: string }>;
};

export type ClassifiedAdRecord = {
  id: string;
  /** The owner's user id; null for sellers without an account here. */
  userId: string | null;
  seller: { name: string; pic: string };
  status: AdStatus;
  type: AdType;
  title: string;
  detail: string;
  /** A text holding a number, as the backend keeps it. */
  price: string;
  brand: string | null;
  model: string | null;
  color: string | null;
  model_year: string | null;
  bike_type: string | null;
  frame_size: string | null;
  frame_material: string | null;
  gearset: string | null;
  wheel_size: string | null;
  bike_condition: string | null;
  wheel_condition: string | null;
  frame_condition: string | null;
  gear_crank_condition: string | null;
  location: string;
  location_latitude: string;
  location_longitude: string;
  contact_number: string;
  serial_number: string | null;
  /** Asked for; it shows once its payment went through (seeded ads have none to wait for). */
  is_certified: boolean;
  is_urgent: boolean;
  /** Full addresses, or "seed:<file>" for the seeded pictures. */
  photos: string[];
  createdAt: number;
  paymentId: string | null;
  /** The keys of the app's body the stand-in knows, its photos as stored, for tests; null for seeded ads. */
  request: Record<string, unknown> | null;
};

export type ClassifiedFiltersLists = typeof filterSeed;

/** The classified ads of the stand-in. */
export class ClassifiedsStore {
  readonly ads: ClassifiedAdRecord[] = [];
  readonly filters: ClassifiedFiltersLists = structuredClone(filterSeed);

  constructor(private readonly state: AdsContext) {}

  /** Loads the seeded ads; their owners are found by login name. */
  seed(now = Date.now()): void {
    for (const { owner, minutesAgo, photos, is_certified, is_urgent, ...rest } of adSeed) {
      const user = owner ? this.state.findUserByLogin(owner) : undefined;
      this.ads.push({
        ...rest,
        id: this.state.newId(),
        userId: user?.ID ?? null,
        status: rest.status === 'pending' ? 'pending' : 'approved',
        type: rest.type === 'bike' || rest.type === 'frame' ? rest.type : 'wheel',
        is_certified,
        is_urgent,
        photos: photos.map((name) => SEED_PHOTO_PREFIX + name),
        createdAt: now - minutesAgo * 60_000,
        paymentId: null,
        request: null,
      });
    }
  }

  find(id: string): ClassifiedAdRecord | undefined {
    return this.ads.find((ad) => ad.id === id);
  }

  /** Approves an ad awaiting approval (tests and demos). */
  approve(id: string): boolean {
    const ad = this.find(id);
    if (!ad) return false;
    ad.status = 'approved';
    return true;
  }

  /** A deleted account's ads go with it. */
  removeAdsOf(userId: string): void {
    for (let i = this.ads.length - 1; i >= 0; i -= 1) {
      if (this.ads[i].userId === userId) this.ads.splice(i, 1);
    }
  }

  ofUser(userId: string, status: AdStatus): ClassifiedAdRecord[] {
    return newestFirst(this.ads.filter((ad) => ad.userId === userId && ad.status === status));
  }

  /** Certified and paid (or needing no payment). */
  showsCertified(ad: ClassifiedAdRecord): boolean {
    if (!ad.is_certified) return false;
    if (ad.paymentId === null) return true;
    return this.state.payments.get(ad.paymentId)?.status === 'succeeded';
  }
}

export function newestFirst(ads: ClassifiedAdRecord[]): ClassifiedAdRecord[] {
  return [...ads].sort((a, b) => b.createdAt - a.createdAt);
}
