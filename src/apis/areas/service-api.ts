import { NetworkClient } from '../network-client';

/** Service bookings. */
export class ServiceAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}
}
