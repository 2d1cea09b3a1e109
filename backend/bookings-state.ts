import packageSeed from './seed/packages.json';

export type PackageRow = {
  ID: string;
  title: string;
  subtitle: string;
  price: string;
  descr: string;
  isExtra: string;
};

export type BikeRecord = {
  ID: string;
  userId: string;
  title: string;
  detail: string;
  brand: string;
  model: string;
  color: string;
  modelYear: string;
  bikeType: string;
  frameSize: string;
  frameMaterial: string;
  gearset: string;
  bikeCondition: number;
  wheelCondition: number;
  frameCondition: number;
  gearCrankCondition: number;
  serialNumber: string;
  wheelSize: string;
  photos: string[];
  createdAt: number;
};

export type ServiceRequestRecord = {
  id: number;
  userId: string;
  brand: string | null;
  model: string;
  bike_type: string | null;
  details: string;
  contact_number: string;
  city: string;
  pickup_required: boolean;
  location: string;
  location_latitude: number;
  location_longitude: number;
  package_id: number;
  photos: string[];
  payment: 'cash' | 'card';
  /** The card payment's id (a fresh one once a cancelled payment was replaced); null for cash. */
  paymentId: string | null;
  /** Package price plus the pick-up charge, in fils. */
  amountFils: number;
  /** The booking as received, to recognise a repeated card booking. */
  bodyText: string;
  createdAt: number;
};

/** The stand-in's bikes, packages and service requests. */
export class BookingsState {
  /**
   * Each row is copied, so editing a package does not alter the imported seed that another
   * instance would start from.
   */
  readonly packages: PackageRow[] = packageSeed.map((row) => ({ ...row }));
  readonly bikes: BikeRecord[] = [];
  readonly serviceRequests: ServiceRequestRecord[] = [];
  private lastRequestId = 500;

  nextRequestId(): number {
    // Raised before it is returned, so the first id is 501.
    this.lastRequestId += 1;
    return this.lastRequestId;
  }

  /** Newest first. */
  bikesOf(userId: string): BikeRecord[] {
    // filter builds a new array, which keeps the in-place sort from reordering the stored bikes.
    return this.bikes
      .filter((bike) => bike.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt);
  }

  /** Newest first. */
  serviceRequestsOf(userId: string): ServiceRequestRecord[] {
    // The id settles ties: of requests 501 and 502 made in the same millisecond, 502 comes first.
    return this.serviceRequests
      .filter((request) => request.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }
}
