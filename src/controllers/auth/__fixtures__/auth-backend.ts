// Shared set-up of the account controller tests: a fresh app state over the
// stand-in backend, with the feedback recorded instead of shown.
import type { Backend } from '../../../../backend/server';
import { freshAppState } from '../../../../test/stand-in';
import { Get } from '../../../framework';
import { MySnackBar } from '../../../utilities/my-snack-bar';

export type Feedback = {
  errors: string[];
  successes: string[];
  routes: string[];
  offAll: string[];
};

/** A clean app state; the snack bar calls and navigation are recorded, not shown. */
export async function freshApp(backend: Backend): Promise<Feedback> {
  await freshAppState();
  backend.requests.length = 0;
  const feedback: Feedback = { errors: [], successes: [], routes: [], offAll: [] };
  jest
    .spyOn(MySnackBar, 'showError')
    .mockImplementation((message) => void feedback.errors.push(message));
  jest
    .spyOn(MySnackBar, 'showSuccess')
    .mockImplementation((message) => void feedback.successes.push(message));
  jest.spyOn(Get, 'to').mockImplementation(async (name) => void feedback.routes.push(name));
  jest.spyOn(Get, 'offAll').mockImplementation(async (name) => void feedback.offAll.push(name));
  return feedback;
}

export function requestsTo(backend: Backend, path: string) {
  return backend.requests.filter((request) => request.url === `/data/public${path}`);
}
