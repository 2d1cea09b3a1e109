/*
 * Sends the sign-in, sign-up and password reset requests and turns the replies into models. Each
 * method gives callApi two functions, one that sends and one that parses, and the caller receives
 * either the model or an ErrorModel. The body's form picks the encoding: the map from toJson()
 * goes out as form fields, while the password calls pass JSON text with JSON headers.
 */
import type { LoginRequestModel } from '../../models/auth/login-request-model';
import { LoginResponseModel } from '../../models/auth/login-response-model';
import { ManualSignupResponseModel } from '../../models/auth/manual-signup-response-model';
import type { SignupRequestModel } from '../../models/auth/signup-request-model';
import { ErrorModel } from '../../models/error-model';
import { StandardResponseModel } from '../../models/standard-response-model';
import { callApi, jsonHeaders } from '../api-method';
import { NetworkClient } from '../network-client';

/** Sign-in, sign-up and the password reset. */
export class AuthAPI {
  constructor(readonly networkClient: NetworkClient = new NetworkClient()) {}

  manualLogin(model: LoginRequestModel): Promise<LoginResponseModel | ErrorModel> {
    // The token is only returned in the model; nothing here stores it, so the caller must.
    return callApi(
      () => this.networkClient.post('/auth/login', model.toJson()),
      (response) => LoginResponseModel.fromJson(response.json),
    );
  }

  manualSignUp(model: SignupRequestModel): Promise<ManualSignupResponseModel | ErrorModel> {
    return callApi(
      () => this.networkClient.post('/auth/signup', model.toJson()),
      (response) => ManualSignupResponseModel.fromJson(response.json),
    );
  }

  /** Asks for a reset code to be sent to the e-mail address. */
  forgotPassword(email: string): Promise<StandardResponseModel | ErrorModel> {
    return callApi(
      () =>
        this.networkClient.post('/auth/forgot-password', JSON.stringify({ email }), jsonHeaders()),
      (response) => StandardResponseModel.fromJson(response.json),
    );
  }

  /** Sets a new password with the reset code; the map holds "otp", "password" and "email". */
  changePassword(body: Record<string, string>): Promise<StandardResponseModel | ErrorModel> {
    // The map is sent as it is, in its own key order, with no check here for a missing entry.
    return callApi(
      () => this.networkClient.post('/auth/change-password', JSON.stringify(body), jsonHeaders()),
      (response) => StandardResponseModel.fromJson(response.json),
    );
  }
}
