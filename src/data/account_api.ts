import { apiClientProvider, type ApiClient } from '../core/api_client';
import { asObject, flag, messageOr, optStr } from '../core/json';
import { singleton } from '../core/container';
import { defineWrite } from '../core/writes';

/** What a reset request reads when the server sends no text of its own. */
export const RESET_LINK_SENT = 'Check your email for the reset link.';

export interface VerificationResend {
  /** The address was verified already: no code was sent. */
  readonly verified: boolean;
  readonly message: string | null;
}

/** The account's e-mail: the reset link of a forgotten password, and the address's verification. */
export class AccountRepository {
  constructor(private readonly api: ApiClient) {}

  /** Asks for a link to choose a new password; gives the server's text. */
  async forgotPassword(email: string): Promise<string> {
    return messageOr(await this.api.post('/forgot-password', { email }), RESET_LINK_SENT);
  }

  /** Verifies the signed-in user's address with the code from the e-mail. */
  async verifyEmail(code: string): Promise<void> {
    await this.api.post('/email/verify', { code });
  }

  /** Asks for a new verification code. */
  async resendVerification(): Promise<VerificationResend> {
    const answer = asObject(await this.api.post('/email/verification-notification'), 'answer');
    return { verified: flag(answer, 'verified'), message: optStr(answer, 'message') };
  }
}

export const accountRepositoryProvider = singleton((get) => new AccountRepository(get(apiClientProvider)));

export const forgotPasswordWrite = defineWrite('account.forgotPassword', (email: string, get) =>
  get(accountRepositoryProvider).forgotPassword(email),
);
