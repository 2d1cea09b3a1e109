import { NetworkClient } from '../network-client';

/** The user's notifications. */
export class NotificationAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}
}
