import { NetworkClient } from '../network-client';

/** Card payments. */
export class PaymentAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}
}
