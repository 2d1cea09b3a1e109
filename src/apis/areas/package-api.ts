import { NetworkClient } from '../network-client';

/** Service packages. */
export class PackageAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}
}
