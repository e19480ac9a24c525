import { atom } from 'jotai';

import { unauthorizedSignalProvider, unauthorizedTokenProvider } from '../../core/unauthorized_signal';
import { ApiException, SOMETHING_WENT_WRONG } from '../../core/api_exception';
import { log } from '../../core/log';
import type { NotificationCenter, StopOptions } from '../../core/notifications/notification_center';
import { container, dropUserValues, singleton, type Store } from '../../core/container';
import { tokenStorageProvider } from '../../core/token_storage';
import { closeToFirstRoute } from '../../navigation/navigator';
import { authRepositoryProvider, type SignIn } from '../../data/auth_api';
import { AuthState, AuthStatus } from './auth_state';

export const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';
const STOP_WAIT_MS = 5_000;

/** The sign-in state; views watch it (or a slice of it), the controller replaces it. */
export const authStateProvider = atom(new AuthState());
/**
 * The notification centre, once the signed-in app's code has loaded: that chunk puts it here
 * (`signed_in_app.ts`), so that the sign-in screens ship without its code and the controller never
 * loads the signed-in app itself. Until it is here the controller only remembers whether the centre
 * should run.
 */
export const loadedNotificationCenterProvider = atom<Pick<NotificationCenter, 'start' | 'stop'> | null>(null);
/** Only the status: the auth gate is rebuilt by status changes alone. */
export const authStatusProvider = atom((get) => get(authStateProvider).status);
export const authUserProvider = atom((get) => get(authStateProvider).user);

function failureText(e: unknown): string {
  return e instanceof ApiException ? e.message : SOMETHING_WENT_WRONG;
}

function withTimeout(task: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    task.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

export class AuthController {
  private readonly store: Store;
  readonly restored: Promise<void>;
  /** A start asked for before the centre's code was loaded; done when it arrives. */
  private centreWanted = false;

  constructor() {
    this.store = container().store;
    this.store.sub(unauthorizedSignalProvider, () => {
      void this.forceLogout(this.store.get(unauthorizedTokenProvider));
    });
    this.store.sub(loadedNotificationCenterProvider, () => this.startLoadedCentre());
    this.restored = this.restore();
  }

  get state(): AuthState {
    return this.store.get(authStateProvider);
  }

  private set(next: AuthState): void {
    this.store.set(authStateProvider, next);
  }

  private get repo() {
    return this.store.get(authRepositoryProvider);
  }

  private get tokens() {
    return this.store.get(tokenStorageProvider);
  }

  private startNotifications(): void {
    this.centreWanted = true;
    this.startLoadedCentre();
  }

  private startLoadedCentre(): void {
    const centre = this.store.get(loadedNotificationCenterProvider);
    if (!centre || !this.centreWanted) return;
    this.centreWanted = false;
    centre.start().catch((e: unknown) => log(`notification centre start failed: ${String(e)}`));
  }

  /** Stops the centre; a start still waiting for its code is dropped (nothing ran yet). */
  private stopNotifications(options?: StopOptions): Promise<void> {
    this.centreWanted = false;
    const centre = this.store.get(loadedNotificationCenterProvider);
    return centre ? centre.stop(options) : Promise.resolve();
  }

  private async restore(): Promise<void> {
    const token = await this.tokens.read();
    if (!token) {
      log('restore: no saved token');
      this.set(this.state.copyWith({ status: AuthStatus.unauthenticated, clearUser: true }));
      return;
    }
    try {
      const user = await this.repo.me();
      this.set(this.state.copyWith({ status: AuthStatus.authenticated, user }));
      this.startNotifications();
    } catch (e) {
      if (e instanceof ApiException) {
        log(`restore: ${e.statusCode ?? 'null'} ${e.message}`);
        if (e.statusCode === 401) await this.tokens.clear();
      } else {
        log(`restore failed: ${String(e)}`);
      }
      this.set(this.state.copyWith({ status: AuthStatus.unauthenticated, clearUser: true }));
    }
  }

  private async signIn(call: () => Promise<SignIn>): Promise<boolean> {
    this.set(this.state.copyWith({ busy: true, clearError: true }));
    try {
      const { token, user } = await call();
      await this.tokens.write(token);
      this.set(
        this.state.copyWith({ status: AuthStatus.authenticated, user, busy: false, clearError: true }),
      );
      this.startNotifications();
      return true;
    } catch (e) {
      if (!(e instanceof ApiException)) log(`sign-in failed: ${String(e)}`);
      this.set(this.state.copyWith({ busy: false, error: failureText(e) }));
      return false;
    }
  }

  login(email: string, password: string): Promise<boolean> {
    return this.signIn(() => this.repo.login(email, password));
  }

  verifyRegistration(code: string, email: string): Promise<boolean> {
    return this.signIn(() => this.repo.verifyRegistration(code, email));
  }

  async register(
    email: string,
    name: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<boolean> {
    this.set(this.state.copyWith({ busy: true, clearError: true }));
    try {
      await this.repo.register(email, name, password, passwordConfirmation);
      this.set(this.state.copyWith({ busy: false }));
      return true;
    } catch (e) {
      this.set(this.state.copyWith({ busy: false, error: failureText(e) }));
      return false;
    }
  }

  async refreshUser(): Promise<void> {
    try {
      const user = await this.repo.me();
      // An answer that arrives after a sign-out belongs to nobody.
      if (this.state.status !== AuthStatus.authenticated) return;
      this.set(this.state.copyWith({ user }));
    } catch (e) {
      if (!(e instanceof ApiException)) log(`refresh user failed: ${String(e)}`);
    }
  }

  async logout(): Promise<void> {
    this.set(this.state.copyWith({ busy: true }));
    try {
      await withTimeout(this.stopNotifications(), STOP_WAIT_MS);
      await this.repo.logout();
    } catch (e) {
      log(`logout failed: ${String(e)}`);
    } finally {
      await this.tokens.clear();
      dropUserValues();
      this.set(new AuthState(AuthStatus.unauthenticated));
    }
  }

  /**
   * A 401 answer. A late 401 of a request sent with an older token must not end a sign-in made
   * since, so nothing happens when the store now holds a different token.
   */
  private async forceLogout(sentToken: string | null): Promise<void> {
    const stored = await this.tokens.read();
    if (stored && stored !== sentToken) return;
    await this.tokens.clear();
    if (this.state.status !== AuthStatus.authenticated) return;
    // Stopping the centre keeps it from polling without a token and makes it forget what this
    // account had seen, so that the next sign-in starts it afresh (registering the device again).
    this.stopNotifications({ unregister: false }).catch((e: unknown) =>
      log(`notification centre stop failed: ${String(e)}`),
    );
    closeToFirstRoute();
    dropUserValues();
    this.set(new AuthState(AuthStatus.unauthenticated, null, SESSION_EXPIRED, false));
  }
}

export const authControllerProvider = singleton(() => new AuthController());
