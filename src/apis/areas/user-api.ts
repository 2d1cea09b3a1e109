import { NetworkClient } from '../network-client';

/** The user's profile, contact form, account, cities and addresses. */
export class UserAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}
}
