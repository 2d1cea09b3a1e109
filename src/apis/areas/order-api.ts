import { NetworkClient } from '../network-client';

/** The user's orders. */
export class OrderAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}
}
