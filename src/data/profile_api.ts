import { apiClientProvider, type ApiClient } from '../core/api_client';
import { messageOr } from '../core/json';
import { defineWrite, singleton } from '../core/providers';

/** What an accepted deletion request reads when the server sends no text of its own. */
export const DELETION_RECEIVED = 'Your account will be deleted within 30 days.';

export interface ProfileChanges {
  readonly name: string;
  readonly email: string;
}

export interface PasswordChange {
  readonly current: string;
  readonly password: string;
  readonly confirmation: string;
}

export interface DeletionRequest {
  readonly password: string;
  readonly reason: string;
}

/** The signed-in user's own account: the profile, the password and the request to delete it. */
export class ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  async update({ name, email }: ProfileChanges): Promise<void> {
    await this.api.put('/profile', { name, email });
  }

  async changePassword({ current, password, confirmation }: PasswordChange): Promise<void> {
    await this.api.put('/profile/password', {
      current_password: current,
      password,
      password_confirmation: confirmation,
    });
  }

  /** Asks for the account's deletion; gives the server's text. */
  async requestDeletion({ password, reason }: DeletionRequest): Promise<string> {
    return messageOr(
      await this.api.post('/account/deletion-request', { password, reason }),
      DELETION_RECEIVED,
    );
  }
}

export const profileRepositoryProvider = singleton((get) => new ProfileRepository(get(apiClientProvider)));

export const changePasswordWrite = defineWrite('profile.changePassword', (change: PasswordChange, get) =>
  get(profileRepositoryProvider).changePassword(change),
);

export const requestDeletionWrite = defineWrite('profile.requestDeletion', (request: DeletionRequest, get) =>
  get(profileRepositoryProvider).requestDeletion(request),
);
