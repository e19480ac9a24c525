/*
 * Turns the account endpoints into typed calls on an ApiClient. Login and registration
 * verification both end in readSignIn, so they accept the same answer shape and refuse the same
 * malformed ones. The repository keeps no session, so the caller has to store the returned token
 * itself.
 */
import { apiClientProvider, ApiException, type ApiClient } from '../core/api_client';
import { DEVICE_NAME } from '../core/config';
import { asObject, isObject, JsonShapeError, optStr, reqStr } from '../core/json';
import { singleton } from '../core/container';
import { AppUser } from '../models/user';

export interface SignIn {
  token: string;
  user: AppUser;
}

function readSignIn(body: unknown): SignIn {
  const o = asObject(body, 'sign-in answer');
  const token = reqStr(o, 'token');
  // An empty token is still text, so it needs its own check; otherwise the caller would get a
  // sign-in without a usable token.
  if (token.length === 0) throw new JsonShapeError('The sign-in answer has an empty token.');
  return { token, user: AppUser.fromJson(o['user']) };
}

export class AuthRepository {
  constructor(private readonly api: ApiClient) {}

  async login(email: string, password: string): Promise<SignIn> {
    return readSignIn(await this.api.post('/login', { email, password, device_name: DEVICE_NAME }));
  }

  async register(
    email: string,
    name: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<{ email: string; message: string }> {
    const body = await this.api.post('/register', {
      name,
      email,
      password,
      password_confirmation: passwordConfirmation,
      device_name: DEVICE_NAME,
    });
    // The request has succeeded by now, so an unreadable body falls back to the typed address and
    // a fixed text.
    const o = isObject(body) ? body : {};
    return { email: optStr(o, 'email') ?? email, message: optStr(o, 'message') ?? 'Verification code sent.' };
  }

  async verifyRegistration(code: string, email: string): Promise<SignIn> {
    return readSignIn(await this.api.post('/register/verify', { email, code, device_name: DEVICE_NAME }));
  }

  async me(): Promise<AppUser> {
    return AppUser.fromJson(await this.api.get('/user'));
  }

  async logout(): Promise<void> {
    try {
      await this.api.post('/logout');
    } catch (e) {
      // A failed request does not stop a sign-out; any other error is still thrown.
      if (!(e instanceof ApiException)) throw e;
    }
  }
}

export const authRepositoryProvider = singleton((get) => new AuthRepository(get(apiClientProvider)));
