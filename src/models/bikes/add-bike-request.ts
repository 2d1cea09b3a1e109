/** The body of POST "/bikes/add", keys in the order sent. */
export type AddBikeRequest = {
  title: string;
  detail: string;
  brand: string;
  model: string;
  color: string;
  /** As typed: text, not a number. */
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
  photos: string[];
  /** The form has no wheel size: always "". */
  wheelSize: '';
};
