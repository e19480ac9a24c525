/*
 * Drives a real `AuthController` against an in-memory token store, a partial repository and a fake
 * notification centre, all put in a fresh container. The constructor starts the restore at once,
 * so the tests wait for `restored` first, then act, and then look at the state, the stored token
 * and the calls to the centre. Work whose promise the controller does not hand back, such as a
 * forced sign-out, is waited for with `flush`.
 */
import { unauthorizedSignalProvider, unauthorizedTokenProvider } from '../../core/unauthorized_signal';
import { ApiException } from '../../core/api_exception';
import { container, resetContainer } from '../../core/providers';
import { tokenStorageProvider, type TokenStorage } from '../../core/token_storage';
import { AppUser } from '../../models/user';
import { AuthController, loadedNotificationCenterProvider, SESSION_EXPIRED } from './auth_controller';
import { authRepositoryProvider, type AuthRepository } from '../../data/auth_api';
import { AuthStatus } from './auth_state';

const user = AppUser.fromJson({ id: 1, name: 'Amina', email: 'a@kivo.test' });

/**
 * The token sits in a plain field, so a test can seed it and read it back without counting as a
 * call. The methods are jest mocks so that a single call can be made to fail.
 */
class MemoryTokens {
  value: string | null = null;
  read = jest.fn(async () => this.value);
  write = jest.fn(async (t: string) => void (this.value = t));
  clear = jest.fn(async () => void (this.value = null));
}

/** The notification centre as the controller sees it; the signed-in app's chunk hands over the real one. */
function fakeCentre() {
  // Both must return promises, because the controller chains `catch` on them.
  return { start: jest.fn(async () => {}), stop: jest.fn(async (_options?: object) => {}) };
}

/** `centreLoaded: false` starts as the sign-in screens do, before the signed-in app's code is in. */
function setup(repo: Partial<AuthRepository>, token: string | null = null, { centreLoaded = true } = {}) {
  // The controller takes its store from the container and begins reading the token while it is
  // being constructed, so the reset and the fakes have to come before `new AuthController()`.
  const c = resetContainer();
  const tokens = new MemoryTokens();
  tokens.value = token;
  const centre = fakeCentre();
  c.store.set(tokenStorageProvider, tokens as unknown as TokenStorage);
  c.store.set(authRepositoryProvider, repo as AuthRepository);
  // Called after construction, this fires the controller's subscription and releases a waiting
  // start; called before it, the centre is simply found when the first start is asked for.
  const loadCentre = () => c.store.set(loadedNotificationCenterProvider, centre);
  if (centreLoaded) loadCentre();
  const controller = new AuthController();
  return { controller, tokens, centre, loadCentre };
}

/**
 * The token goes in before the counter is raised, because the controller's subscription fires on
 * the counter and reads the token at that moment. Adding one makes each 401 a change of value,
 * which a fixed value would not be the second time.
 */
function raise401(sentToken: string | null) {
  const { store } = container();
  store.set(unauthorizedTokenProvider, sentToken);
  store.set(unauthorizedSignalProvider, (n) => n + 1);
}

/**
 * A zero timer fires only after the queued promise callbacks, and those they queue in turn, have
 * run, so the fakes' chains of awaits have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('restore', () => {
  it('without a token ends signed out and asks nothing', async () => {
    const me = jest.fn();
    const { controller } = setup({ me }, '');
    await controller.restored;
    expect(controller.state.status).toBe(AuthStatus.unauthenticated);
    expect(me).not.toHaveBeenCalled();
  });

  it('with a good token signs in and starts the notification centre', async () => {
    const { controller, centre } = setup({ me: async () => user }, 't1');
    await controller.restored;
    expect(controller.state.status).toBe(AuthStatus.authenticated);
    expect(controller.state.user?.name).toBe('Amina');
    await flush();
    expect(centre.start).toHaveBeenCalled();
  });

  it('a rejected token is cleared, without an error text', async () => {
    const { controller, tokens } = setup(
      { me: () => Promise.reject(new ApiException('Unauthenticated.', 401)) },
      't1',
    );
    await controller.restored;
    expect(controller.state.status).toBe(AuthStatus.unauthenticated);
    // `restore` only logs the server's message: a user who opens the app with an old token sees
    // the plain sign-in screen.
    expect(controller.state.error).toBeNull();
    expect(tokens.value).toBeNull();
  });

  // Neither failure is a 401: the first is an `ApiException` without a status code, the second no
  // `ApiException` at all. Only a 401 proves the token useless, so both end signed out with 't1'
  // still stored.
  it.each([
    ['no connection', new ApiException('Cannot reach the server. Check your connection.')],
    ['a malformed user', new Error('bad shape')],
  ])('%s keeps the token for the next start', async (_name, failure) => {
    const { controller, tokens } = setup({ me: () => Promise.reject(failure) }, 't1');
    await controller.restored;
    expect(controller.state.status).toBe(AuthStatus.unauthenticated);
    expect(tokens.value).toBe('t1');
  });
});

describe('login', () => {
  it('stores the token and signs in', async () => {
    const { controller, tokens } = setup({ login: async () => ({ token: 'new', user }) });
    // The restore has to finish first, since it ends by setting the signed-out status and could
    // otherwise overwrite what the login sets.
    await controller.restored;
    await expect(controller.login('a@kivo.test', 'pw')).resolves.toBe(true);
    expect(tokens.value).toBe('new');
    expect(controller.state).toMatchObject({ status: AuthStatus.authenticated, busy: false, error: null });
  });

  // Only the message of an `ApiException` reaches the screen. The text 'token missing' goes to the
  // log, and the user gets the fixed sentence.
  it.each([
    [
      'an ApiException',
      new ApiException('These credentials do not match our records.', 422),
      'These credentials do not match our records.',
    ],
    ['any other failure', new TypeError('token missing'), 'Something went wrong. Please try again.'],
  ])('leaves busy after %s, with an error text', async (_name, failure, text) => {
    const { controller } = setup({ login: () => Promise.reject(failure) });
    await controller.restored;
    await expect(controller.login('a@kivo.test', 'pw')).resolves.toBe(false);
    expect(controller.state).toMatchObject({ status: AuthStatus.unauthenticated, busy: false, error: text });
  });

  it('leaves busy when the token cannot be stored', async () => {
    const { controller, tokens } = setup({ login: async () => ({ token: 'new', user }) });
    // The server accepts this login, but `signIn` writes the token before it sets the
    // authenticated status, so a failed write lands in the same `catch` as a refused login.
    tokens.write.mockRejectedValueOnce(new Error('keystore locked'));
    await controller.restored;
    await expect(controller.login('a@kivo.test', 'pw')).resolves.toBe(false);
    expect(controller.state.busy).toBe(false);
    expect(controller.state.status).toBe(AuthStatus.unauthenticated);
  });
});

describe('refreshUser', () => {
  it('drops an answer that arrives after a sign-out', async () => {
    let answer: (u: AppUser) => void = () => {};
    const me = jest.fn(async () => user);
    const { controller } = setup({ me, logout: async () => {} }, 't1');
    await controller.restored;
    // Only the next `me` call hangs, as the restore has already used the plain answer. Its
    // resolver is kept in `answer`, so the test decides when the reply comes.
    me.mockImplementationOnce(() => new Promise<AppUser>((resolve) => (answer = resolve)));
    const refreshing = controller.refreshUser();
    await controller.logout();
    // The status is signed out by now, so `refreshUser` returns before `copyWith`, which would put
    // the user back into the cleared state.
    answer({ ...user, name: 'Late' });
    await refreshing;
    expect(controller.state.status).toBe(AuthStatus.unauthenticated);
    expect(controller.state.user).toBeNull();
  });
});

describe('sign-out', () => {
  it('posts logout while the token is stored, then clears it, even when the centre and the call fail', async () => {
    // Records what the store holds at the moment of the call, which proves the order: the request
    // goes out while 't1' is still there, and the clearing follows in `finally`.
    const seenToken: (string | null)[] = [];
    const { controller, tokens, centre } = setup({ me: async () => user }, 't1');
    // `withTimeout` resolves on a rejection too, so a stuck centre does not keep `logout` from
    // reaching the repository.
    centre.stop.mockRejectedValueOnce(new Error('stuck'));
    // The mock needs `tokens`, which exists only after `setup`. Adding it to the same object works
    // because the controller looks the repository up in the store at each use.
    const repo = container().store.get(authRepositoryProvider) as Partial<AuthRepository>;
    repo.logout = jest.fn(async () => {
      seenToken.push(tokens.value);
      throw new Error('boom');
    });
    await controller.restored;
    await controller.logout();
    expect(seenToken).toEqual(['t1']);
    expect(tokens.value).toBeNull();
    expect(controller.state).toMatchObject({
      status: AuthStatus.unauthenticated,
      busy: false,
      error: null,
      user: null,
    });
  });
});

describe('forced sign-out', () => {
  it('a 401 while signed in ends the session with the expiry text and stops the centre', async () => {
    const { controller, tokens, centre } = setup({ me: async () => user }, 't1');
    await controller.restored;
    raise401('t1');
    await flush();
    expect(controller.state.status).toBe(AuthStatus.unauthenticated);
    expect(controller.state.error).toBe(SESSION_EXPIRED);
    expect(tokens.value).toBeNull();
    // The server refused the token, so the device token is not removed with it.
    expect(centre.stop).toHaveBeenCalledWith({ unregister: false });
  });

  it('a centre that fails to stop does not keep the forced sign-out from ending', async () => {
    const { controller, centre } = setup({ me: async () => user }, 't1');
    // `forceLogout` does not await the stop and only logs its failure, so the state changes
    // whatever the centre does.
    centre.stop.mockRejectedValueOnce(new Error('stuck'));
    await controller.restored;
    raise401('t1');
    await flush();
    expect(controller.state.error).toBe(SESSION_EXPIRED);
  });

  it('a late 401 of a request sent with an older token leaves a fresh sign-in alone', async () => {
    const { controller, tokens } = setup(
      { me: async () => user, login: async () => ({ token: 'fresh', user }) },
      'old',
    );
    await controller.restored;
    await controller.login('a@kivo.test', 'pw');
    // The store holds 'fresh' by now, which differs from 'old', so `forceLogout` returns before it
    // clears anything.
    raise401('old');
    await flush();
    expect(controller.state.status).toBe(AuthStatus.authenticated);
    expect(tokens.value).toBe('fresh');
  });

  it('a 401 while signed out only clears the store', async () => {
    const { controller, tokens } = setup({});
    await controller.restored;
    // With nothing stored the token comparison lets the signal through. The store is cleared, and
    // then the status check returns before the expiry text is set.
    raise401(null);
    await flush();
    expect(tokens.clear).toHaveBeenCalled();
    expect(controller.state.error).toBeNull();
  });
});

describe('the notification centre before its code is loaded', () => {
  it('a start asked for at sign-in runs once, when the signed-in app hands the centre over', async () => {
    const { controller, centre, loadCentre } = setup({ me: async () => user }, 't1', { centreLoaded: false });
    await controller.restored;
    expect(controller.state.status).toBe(AuthStatus.authenticated);
    // Until the hand-over the start exists only as the `centreWanted` flag. Setting the atom runs
    // it and resets the flag, hence exactly one call.
    expect(centre.start).not.toHaveBeenCalled();
    loadCentre();
    await flush();
    expect(centre.start).toHaveBeenCalledTimes(1);
  });

  // Both ways out reset `centreWanted` while there is no centre to stop, so the later hand-over
  // finds no start waiting.
  it.each([
    ['a sign-out', (controller: AuthController) => controller.logout()],
    ['a 401', async () => raise401('t1')],
  ])('%s before it arrives cancels the start, and stops nothing', async (_name, end) => {
    const { controller, centre, loadCentre } = setup({ me: async () => user, logout: async () => {} }, 't1', {
      centreLoaded: false,
    });
    await controller.restored;
    await end(controller);
    // `raise401` returns before the forced sign-out is done, so the status can be checked only
    // after this.
    await flush();
    expect(controller.state.status).toBe(AuthStatus.unauthenticated);
    loadCentre();
    await flush();
    expect(centre.start).not.toHaveBeenCalled();
    expect(centre.stop).not.toHaveBeenCalled();
  });

  it('a sign-in after a cancelled one starts the centre once it arrives', async () => {
    const { controller, centre, loadCentre } = setup(
      { login: async () => ({ token: 'new', user }), logout: async () => {} },
      null,
      { centreLoaded: false },
    );
    await controller.restored;
    await controller.login('a@kivo.test', 'pw');
    await controller.logout();
    // The flag has gone true, false and true again. It is not a queue, so two sign-ins still give
    // a single start.
    await controller.login('a@kivo.test', 'pw');
    loadCentre();
    await flush();
    expect(centre.start).toHaveBeenCalledTimes(1);
  });
});
