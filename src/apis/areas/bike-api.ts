import { NetworkClient } from '../network-client';

/** The user's bikes. */
export class BikeAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}
}
