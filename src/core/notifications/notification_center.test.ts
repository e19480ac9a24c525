/*
 * Drives a NotificationCenter against fakes for the notice service, the app lifecycle and the API,
 * with an inbox whose answers are scripted by the test. The setup function puts the fakes into a
 * fresh container's store, where the centre looks them up. A test then starts the centre, moves
 * the faked clock by polling intervals and reads the notices that were recorded. The answers array
 * is shared by the test and the inbox request, so it has to be changed before the poll that should
 * see it.
 */
import { apiClientProvider, type ApiClient } from '../api_client';
import { ApiException } from '../api_exception';
import { defineValue, resetContainer, type Container, type ValueDef } from '../providers';
import type { LifecycleState } from '../../platform/app_lifecycle';
import { hashText, type NoticeService, type PushHandlers } from '../../platform/notices_types';
import {
  appLifecycleProvider,
  NotificationCenter,
  notificationCenterProvider,
  POLL_INTERVAL_MS,
  noticeServiceProvider,
  provideInbox,
  type InboxEntry,
} from './notification_center';

/** The inbox's answer, as the notifications feature reads it. */
interface NotificationList {
  items: InboxEntry[];
  unread: number;
}

function item(id: string, read = false): InboxEntry {
  return { id, message: `message ${id}`, read };
}

class FakeNotices implements NoticeService {
  shown: { id: number; title: string; body: string }[] = [];
  handlers: PushHandlers | null = null;
  /**
   * What initPush resolves with; 'fails' makes it reject instead, which leaves the centre's
   * pushReady false, so polling has to produce the notices.
   */
  constructor(private readonly pushToken: string | null | 'fails') {}
  initLocal = jest.fn(async () => {});
  initPush = jest.fn(async (handlers: PushHandlers) => {
    if (this.pushToken === 'fails') throw new Error('no push here');
    // Kept so that a test can deliver a push message by calling the handlers itself.
    this.handlers = handlers;
    return this.pushToken;
  });
  async show(id: number, title: string, body: string) {
    this.shown.push({ id, title, body });
  }
}

class FakeLifecycle {
  listener: ((s: LifecycleState) => void) | null = null;
  subscribe(listener: (s: LifecycleState) => void) {
    this.listener = listener;
    return () => {
      // A null listener after a stop therefore shows that the centre called its unsubscribe
      // function.
      this.listener = null;
    };
  }
}

interface Setup {
  c: Container;
  centre: NotificationCenter;
  notices: FakeNotices;
  lifecycle: FakeLifecycle;
  /** What the next polls answer; the last one repeats. */
  answers: (NotificationList | Error)[];
  list: jest.Mock;
  /** The inbox value handed to the centre; \`list\` loads it. */
  inbox: ValueDef<NotificationList>;
  api: { post: jest.Mock; delete: jest.Mock };
}

function setup(push: string | null | 'fails' = 'fails'): Setup {
  const c = resetContainer();
  const notices = new FakeNotices(push);
  const lifecycle = new FakeLifecycle();
  const answers: (NotificationList | Error)[] = [{ items: [], unread: 0 }];
  const list = jest.fn(async () => {
    // Takes answers from the front but leaves the last one in place: with [A, B] three polls get
    // A, B, B. An Error entry is thrown, which makes that poll fail.
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    if (next instanceof Error) throw next;
    return next;
  });
  const api = { post: jest.fn(async () => ({})), delete: jest.fn(async () => ({})) };
  // The centre reads its services from the store when it uses them, not in its constructor, so the
  // fakes only have to be in place before start.
  c.store.set(noticeServiceProvider, notices);
  c.store.set(appLifecycleProvider, lifecycle);
  c.store.set(apiClientProvider, api as unknown as ApiClient);
  const inbox = defineValue<NotificationList>('notifications', () => list());
  return { c, centre: new NotificationCenter(c.store, inbox), notices, lifecycle, answers, list, inbox, api };
}

/** Lets pending promise callbacks run (the fake timers do not run them). */
const settle = async () => {
  // Each await lets one round of queued promise callbacks run. No timer is involved, so this also
  // works while the clock is faked.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

async function tick(ms = POLL_INTERVAL_MS) {
  // The default step of one interval makes the centre's timer fire once.
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('polling without push', () => {
  it('shows nothing at the first poll, then one notice titled "Kivo" for a new unread item', async () => {
    const s = setup();
    // Replaces the first answer inside the array. Assigning a new array to s.answers would not
    // reach the list mock, which holds on to the original one.
    s.answers.splice(0, 1, { items: [item('1'), item('2')], unread: 2 });
    await s.centre.start();
    await settle();
    // The first poll finds both items unseen, but primed is still false at that point, so it only
    // records their ids.
    expect(s.notices.shown).toEqual([]);
    expect(s.centre.primed).toBe(true);

    // Ids 1 and 2 were recorded by the first poll, so only 3 counts as new.
    s.answers.splice(0, 1, { items: [item('3'), item('1'), item('2')], unread: 3 });
    await tick();
    expect(s.notices.shown).toEqual([{ id: hashText('3'), title: 'Kivo', body: 'message 3' }]);
    // The same answer repeats, and 3 is now among the seen ids, so the count stays at one.
    await tick();
    expect(s.notices.shown).toHaveLength(1);
  });

  it('shows two new items in reverse list order and never a read one', async () => {
    const s = setup();
    await s.centre.start();
    await settle();
    // Dropping the read item leaves b, a; reversing that shows a first and b after it.
    s.answers.splice(0, 1, { items: [item('b'), item('read', true), item('a')], unread: 2 });
    await tick();
    expect(s.notices.shown.map((n) => n.body)).toEqual(['message a', 'message b']);
  });

  it('lets the next successful poll take the place of a failed first one', async () => {
    const s = setup();
    // The first poll uses up the error and leaves primed false. The tick's answer then becomes the
    // starting point, so item 1 is recorded without a notice.
    s.answers.splice(0, 1, new Error('offline'), { items: [item('1')], unread: 1 });
    await s.centre.start();
    await settle();
    expect(s.centre.primed).toBe(false);
    await tick();
    expect(s.notices.shown).toEqual([]);
    expect(s.centre.primed).toBe(true);
  });

  it('shows an item again when it left the list and came back unread', async () => {
    const s = setup();
    // Every successful poll replaces seenIds with the ids of its own answer. The empty second
    // answer therefore forgets id 1, and the third poll treats it as new.
    s.answers.splice(
      0,
      1,
      { items: [item('1')], unread: 1 },
      { items: [], unread: 0 },
      { items: [item('1')], unread: 1 },
    );
    await s.centre.start();
    await settle();
    await tick();
    await tick();
    expect(s.notices.shown.map((n) => n.body)).toEqual(['message 1']);
  });

  it('brings its answer to the inbox and the bell with one request', async () => {
    const s = setup();
    s.answers.splice(0, 1, { items: [item('3')], unread: 1 });
    await s.centre.start();
    await settle();
    expect(s.list).toHaveBeenCalledTimes(1);
    // The poll's answer is left in the query cache under the inbox's key, so whoever reads the
    // inbox there needs no second request.
    expect(s.c.queryClient.getQueryData(s.inbox.key)).toEqual({
      items: [item('3')],
      unread: 1,
    });
  });
});

describe('with push ready', () => {
  it('registers the token and shows nothing from polling', async () => {
    const s = setup('device-token');
    await s.centre.start();
    await settle();
    expect(s.api.post).toHaveBeenCalledWith('/device-tokens', { token: 'device-token', platform: 'android' });
    // By now the centre is primed and item 3 is unseen, so pushReady alone keeps the notice back.
    s.answers.splice(0, 1, { items: [item('3')], unread: 1 });
    await tick();
    expect(s.notices.shown).toEqual([]);
  });

  it('shows a foreground push and reloads the list; a data-only one does neither', async () => {
    const s = setup('device-token');
    const spy = jest.spyOn(s.c.queryClient, 'invalidateQueries');
    await s.centre.start();
    await settle();
    // Forgets calls made during start, so the count below covers just the two messages.
    spy.mockClear();
    s.notices.handlers!.onForeground({ id: 7, title: null, body: 'Paid', hasNotification: true });
    // Without a notification part the handler returns before both the notice and the invalidation.
    // The message above has one, and its null title becomes "Kivo".
    s.notices.handlers!.onForeground({ id: 8, title: null, body: null, hasNotification: false });
    await settle();
    expect(s.notices.shown).toEqual([{ id: 7, title: 'Kivo', body: 'Paid' }]);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('logs a failed registration and goes on; a later start registers the same token again', async () => {
    const s = setup('device-token');
    // Has to be an ApiException: registerToken logs that kind and rethrows other errors, which
    // would make start reject.
    s.api.post.mockRejectedValueOnce(new ApiException('Server error', 500));
    await s.centre.start();
    expect(s.centre.started).toBe(true);
    await s.centre.stop();
    // The centre keeps the device token even though registering it failed, so stop still asks for
    // its removal.
    expect(s.api.delete).toHaveBeenCalledWith('/device-tokens', { token: 'device-token' });
    await s.centre.start();
    expect(s.api.post).toHaveBeenCalledTimes(2);
    // The promise of the first initialisation is kept across stops, so the second start goes
    // straight to registering the stored token.
    expect(s.notices.initPush).toHaveBeenCalledTimes(1);
  });
});

describe('lifecycle and stop', () => {
  it('stops polling in the background and polls at once on resuming', async () => {
    const s = setup();
    await s.centre.start();
    await settle();
    // A state other than 'resumed' cancels the timer, so three intervals pass without a request.
    s.lifecycle.listener!('paused');
    s.list.mockClear();
    await tick(3 * POLL_INTERVAL_MS);
    expect(s.list).not.toHaveBeenCalled();
    s.lifecycle.listener!('resumed');
    await settle();
    expect(s.list).toHaveBeenCalledTimes(1);
    // Resuming polled at once and started a new timer, so the next request comes one full interval
    // later.
    await tick();
    expect(s.list).toHaveBeenCalledTimes(2);
  });

  it('after stop, no poll runs and the lifecycle is no longer followed', async () => {
    const s = setup();
    await s.centre.start();
    await settle();
    // Fetched before the stop, which clears the fake's field. Calling it afterwards shows that the
    // centre also ignores a state change delivered late.
    const listener = s.lifecycle.listener!;
    await s.centre.stop();
    s.list.mockClear();
    listener('resumed');
    await tick(2 * POLL_INTERVAL_MS);
    expect(s.list).not.toHaveBeenCalled();
    expect(s.lifecycle.listener).toBeNull();
  });

  it("forgets the seen ids, so another account's old unread items never become notices", async () => {
    const s = setup();
    s.answers.splice(0, 1, { items: [item('a1')], unread: 1 });
    await s.centre.start();
    await settle();
    await s.centre.stop({ unregister: false });
    expect(s.centre.seenIds.size).toBe(0);
    expect(s.centre.primed).toBe(false);

    // Both ids are unknown to the new session. Had primed stayed true across the stop, they would
    // be shown as new.
    s.answers.splice(0, 1, { items: [item('b1'), item('b2')], unread: 2 });
    await s.centre.start();
    await settle();
    expect(s.notices.shown).toEqual([]);
    expect(s.api.delete).not.toHaveBeenCalled();
  });

  it('drops the answer of a poll that was still running when the centre stopped', async () => {
    const s = setup();
    await s.centre.start();
    await settle();
    let answer: (l: NotificationList) => void = () => {};
    // Holds one poll open until the test calls answer. The stop in between changes the session
    // number, so the poll returns after its await without touching seenIds.
    s.list.mockImplementationOnce(() => new Promise<NotificationList>((r) => (answer = r)));
    await tick();
    await s.centre.stop();
    answer({ items: [item('late')], unread: 1 });
    await settle();
    expect(s.centre.seenIds.size).toBe(0);
    expect(s.notices.shown).toEqual([]);
  });

  it('a start already running does nothing', async () => {
    const s = setup();
    await s.centre.start();
    await s.centre.start();
    expect(s.notices.initLocal).toHaveBeenCalledTimes(1);
  });
});

describe('notificationCenterProvider', () => {
  it('builds the centre on the inbox it was handed', async () => {
    const s = setup();
    // The provider's factory throws when it has no inbox, so this must come before the first get.
    provideInbox(s.inbox);
    const centre = s.c.store.get(notificationCenterProvider);
    s.answers.splice(0, 1, { items: [item('9')], unread: 1 });
    await centre.start();
    await settle();
    expect(s.list).toHaveBeenCalledTimes(1);
    expect(centre.seenIds).toEqual(new Set(['9']));
    await centre.stop();
  });
});
