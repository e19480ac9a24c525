/*
 * Describes the sign-in state as a read-only value: a change makes a new `AuthState` through
 * `copyWith` or the constructor, and the defaults stand for the time before the restore has ended.
 */
import type { AppUser } from '../../models/user';

export enum AuthStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

export interface AuthStateChanges {
  status?: AuthStatus;
  user?: AppUser;
  error?: string;
  busy?: boolean;
  clearUser?: boolean;
  clearError?: boolean;
}

export class AuthState {
  constructor(
    readonly status: AuthStatus = AuthStatus.unknown,
    readonly user: AppUser | null = null,
    readonly error: string | null = null,
    readonly busy: boolean = false,
  ) {}

  /**
   * Leaving a field out keeps its old value, so null cannot erase one; the clear flags do that,
   * and they win over a value given in the same call.
   */
  copyWith(changes: AuthStateChanges): AuthState {
    return new AuthState(
      changes.status ?? this.status,
      changes.clearUser ? null : (changes.user ?? this.user),
      changes.clearError ? null : (changes.error ?? this.error),
      changes.busy ?? this.busy,
    );
  }
}
