import { NetworkClient } from '../network-client';

/** The store's catalogue, wishlist and order placing. */
export class StoreAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}
}
