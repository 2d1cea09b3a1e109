import { NetworkClient } from '../network-client';

/** Classified ads. */
export class ClassifiedsAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}
}
