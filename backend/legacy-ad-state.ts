/** The certified ad's fee in fils (AED 100.00), what the app's gateway order asks for. */
export const CERTIFIED_AD_FEE_FILS = 10_000;

export type AdPaymentRecord = {
  userId: string;
  paidFor: string;
  amount: number;
  paymentID: string;
  paymentBody: string;
  /** The ad it paid for, once posted. */
  usedBy: string;
};

/** Gateway payments reported for ads; the ads themselves join the other classified ads. */
export class LegacyAdState {
  readonly payments: AdPaymentRecord[] = [];
}
