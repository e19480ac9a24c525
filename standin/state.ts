/** The stand-in platform's in-memory data. `reset()` puts the seed back. */

export interface SeedUser {
  id: number;
  name: string;
  email: string;
  password: string;
  is_admin: boolean;
  /** Staff with every right (the staff accounts of later areas check it). */
  is_super_admin: boolean;
  status: string;
  email_verified_at: string | null;
  can_write_research: boolean;
  can_access_studio: boolean;
}

export const DEMO_PASSWORD = 'password123';

function seedUsers(): SeedUser[] {
  const base = {
    password: DEMO_PASSWORD,
    is_admin: false,
    is_super_admin: false,
    status: 'active',
    email_verified_at: '2026-01-05 09:00:00',
    can_write_research: false,
    can_access_studio: false,
  };
  return [
    { ...base, id: 1, name: 'Amina Member', email: 'member@kivo.test' },
    { ...base, id: 2, name: 'Baraka Staff', email: 'staff@kivo.test', is_admin: true, is_super_admin: true },
    { ...base, id: 3, name: 'Rehema Writer', email: 'writer@kivo.test', can_write_research: true },
    { ...base, id: 4, name: 'Juma Teacher', email: 'teacher@kivo.test', can_access_studio: true },
    {
      ...base,
      id: 5,
      name: 'Neema Both',
      email: 'both@kivo.test',
      can_write_research: true,
      can_access_studio: true,
    },
    { ...base, id: 6, name: 'Zawadi New', email: 'unverified@kivo.test', email_verified_at: null },
    { ...base, id: 7, name: 'Tumaini Staff', email: 'staff2@kivo.test', is_admin: true },
    { ...base, id: 8, name: 'Kassim Suspended', email: 'suspended@kivo.test', status: 'suspended' },
    { ...base, id: 9, name: '', email: 'noname@kivo.test' },
  ];
}

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: string | null;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  /** Milliseconds to wait before answering (or before the real route runs, with passThrough). */
  delay?: number;
  /** Wait, then let the real route answer. */
  passThrough?: boolean;
  /**
   * Let the real route do its work, then send this answer's text or body in place of its own
   * (a write the server did whose answer cannot be read). The route's status stays.
   */
  replaceAnswer?: boolean;
  /** Answer with this raw text instead of JSON. */
  text?: string;
  contentType?: string;
}

/**
 * A seed option of an area: puts extra data in the state on demand (say 5,000 orders or 2,000
 * accounts), reading its options from what the caller sent; what it gives back goes into the answer.
 */
export type SeedOption = (state: State, options: Record<string, unknown>) => object | void;

export class State {
  users: SeedUser[] = [];
  tokens = new Map<string, number>();
  log: LogEntry[] = [];
  scripts = new Map<string, ScriptedAnswer[]>();
  /** Data of each area, created by the area from its own seed. */
  areas = new Map<string, unknown>();
  /** The areas' seed options by name; registrations, so kept across resets. */
  readonly seedOptions = new Map<string, SeedOption>();
  private nextToken = 1;
  private seeders = new Map<string, () => unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = seedUsers();
    this.tokens.clear();
    this.log = [];
    this.scripts.clear();
    this.areas.clear();
    for (const [name, seed] of this.seeders) this.areas.set(name, seed());
  }

  /** An area's own state, re-created from its seed on every reset. */
  area<T>(name: string, seed: () => T): T {
    if (!this.seeders.has(name)) {
      this.seeders.set(name, seed);
      this.areas.set(name, seed());
    }
    return this.areas.get(name) as T;
  }

  /** Runs the seed option `name` on this state; what it gives back, with "ok". */
  runSeedOption(name: string, options: Record<string, unknown> = {}): Record<string, unknown> {
    const option = this.seedOptions.get(name);
    if (!option) {
      const known = [...this.seedOptions.keys()].join(', ') || 'none';
      throw new Error(`No seed option "${name}" (known: ${known}).`);
    }
    return { ok: true, ...(option(this, options) ?? {}) };
  }

  issueToken(userId: number): string {
    const token = `${this.nextToken++}|standin${userId}x${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, userId);
    return token;
  }

  userById(id: number): SeedUser | undefined {
    return this.users.find((u) => u.id === id);
  }
}

export function publicUser(u: SeedUser) {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    is_admin: u.is_admin,
    status: u.status,
    email_verified_at: u.email_verified_at,
    can_write_research: u.can_write_research,
    can_access_studio: u.can_access_studio,
  };
}
