/* eslint-disable @typescript-eslint/no-require-imports */
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { ComponentType, ReactElement } from 'react';

import type { AppUser } from '../models/user';
import { declaredScreens, type ScreenOrigin } from '../test/mocks/chunk_root';
import type { RouteDef, TopScreens } from './route_def';

/*
 * The route tables and the shell's destinations, read with every other module of the features
 * stood in by stubs: a stub screen says which module and export it stands for, and no screen's code
 * loads.
 */
const FEATURES = resolve(__dirname, '../features');
const DESTINATIONS = join(FEATURES, 'shell', 'destinations.tsx');
// The one staff screen outside the staff areas' folders.
const STAFF_DASHBOARD = 'dashboard/admin_dashboard_screen';

/**
 * Walks the folder recursively and returns full paths of the .ts and .tsx files, without the
 * tests, which must not be stubbed or loaded here.
 */
function featureFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return featureFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

type Stub = ComponentType & { origin: ScreenOrigin };

/**
 * Builds a module whose exports come into being when they are first read. Each export name gets
 * one stub, kept in the map, so that an area's table and a composed table hold the very same
 * component and the checks below can compare by identity.
 */
function stubModule(file: string): object {
  // Drops the extension and a platform suffix, so `list_screen.web.tsx` and `list_screen.tsx` both
  // count as the module `list_screen`.
  const module = file.replace(/(\.(web|native|android))?\.tsx?$/, '');
  const stubs = new Map<string, Stub>();
  return new Proxy(
    {},
    {
      get(_target, key) {
        // Marks the stub as an ES module, so that import interop reads its exports directly and
        // does not wrap it as a default export.
        if (key === '__esModule') return true;
        // Symbol keys are lookups by the runtime or by Jest, not exports, so they get no stub.
        if (typeof key !== 'string') return undefined;
        let stub = stubs.get(key);
        if (!stub) {
          stub = Object.assign(() => null, { origin: { module, exported: key } });
          stubs.set(key, stub);
        }
        return stub;
      },
    },
  );
}

const tableFiles: string[] = [];
// `doMock` is not hoisted, so this loop has to run before the `require` calls below; static
// imports would load the real modules first. The routes.ts tables and the destinations stay real
// because they are what is tested.
for (const file of featureFiles(FEATURES)) {
  if (file.endsWith('/routes.ts')) tableFiles.push(file);
  else if (file !== DESTINATIONS) jest.doMock(file, () => stubModule(file));
}

const { authRoutes } = require('../features/auth/routes') as typeof import('../features/auth/routes');
const member = require('./routes') as typeof import('./routes');
const staff = require('../features/admin/routes') as typeof import('../features/admin/routes');
const shell = require('../features/shell/destinations') as typeof import('../features/shell/destinations');

/** What each area's routes.ts declares (the compositions of the staff chunk left out). */
const areas = tableFiles.map((file) => {
  const exports = require(file) as Record<string, unknown>;
  // These two names also end in `Routes` and `TopScreens`, so keeping them would list the staff
  // screens a second time and break the check for duplicates.
  const own = Object.entries(exports).filter(
    ([name]) => name !== 'staffRoutes' && name !== 'staffTopScreens',
  );
  return {
    area: relative(FEATURES, file),
    pages: own.filter(([name]) => name.endsWith('Routes')).flatMap(([, table]) => table as RouteDef[]),
    tops: own
      .filter(([name]) => name.endsWith('TopScreens'))
      .flatMap(([, top]) => Object.entries(top as TopScreens)),
  };
});

const chunks = {
  member: { pages: member.memberRoutes, tops: member.memberTopScreens as TopScreens },
  staff: { pages: staff.staffRoutes, tops: staff.staffTopScreens as TopScreens },
};

/** A chunk's screens by the names the shell can give: its top screens and its pages. */
function screensOf(chunk: keyof typeof chunks): Map<string, ComponentType<object>> {
  const { pages, tops } = chunks[chunk];
  // Pages come after the top screens, so a name in both would give the page, the same precedence
  // as in `screenByName`.
  return new Map([...Object.entries(tops), ...pages.map((p) => [p.name, p.component] as const)]);
}

/**
 * Returns each occurrence after the first: ['A', 'B', 'A'] gives ['A'], and a list of unique names
 * gives [].
 */
const duplicates = (names: string[]) => names.filter((name, i) => names.indexOf(name) !== i);

describe('the route tables', () => {
  it('register every name once: pages of the root stack, top screens, and the two apart', () => {
    const pages = [...authRoutes, ...chunks.member.pages, ...chunks.staff.pages].map((r) => r.name);
    // Read from the areas and not from the composed objects: spreading two tables with the same
    // key keeps only the last, so a duplicate would no longer be visible there.
    const tops = areas.flatMap((a) => a.tops.map(([name]) => name));
    expect(duplicates(pages)).toEqual([]);
    expect(duplicates(tops)).toEqual([]);
    expect(tops.filter((name) => pages.includes(name as never))).toEqual([]);
    // The checks above would also pass on empty lists; a known page shows that the tables were
    // really read.
    expect(pages).toContain('Register');
  });

  it("put each area's pages and top screens into exactly one chunk's tables", () => {
    const composed = [authRoutes, chunks.member.pages, chunks.staff.pages];
    for (const { area, pages, tops } of areas) {
      for (const page of pages) {
        // Counts the tables that hold this very object: 0 means the area was left out of the
        // composition, 2 that it is in two chunks. Area and name stand on both sides so that a
        // failure says which page it is.
        expect([area, page.name, composed.filter((t) => t.includes(page)).length]).toEqual([
          area,
          page.name,
          1,
        ]);
      }
      for (const [name, screen] of tops) {
        // Compares the component as well as the name, so another screen under the same name does
        // not count as a holder.
        const holders = Object.values(chunks).filter((c) => c.tops[name] === screen);
        expect([area, name, holders.length]).toEqual([area, name, 1]);
      }
    }
    // Nothing is composed that no area declares.
    const declared = areas.flatMap((a) => a.pages);
    expect(composed.flat().filter((page) => !declared.includes(page))).toEqual([]);
  });

  it('keep the staff screens out of the member tables', () => {
    // Turns a stub back into its module path below the features folder, the form that
    // `STAFF_DASHBOARD` is written in.
    const origin = (screen: ComponentType<object>) => relative(FEATURES, (screen as Stub).origin.module);
    const staffScreen = (m: string) => m.startsWith('admin/') || m === STAFF_DASHBOARD;
    expect([...screensOf('member').values()].map(origin).filter(staffScreen)).toEqual([]);
    // The reverse holds as well: a member screen in the staff tables is listed here and fails the
    // test.
    expect([...screensOf('staff').values()].map(origin).filter((m) => !staffScreen(m))).toEqual([]);
  });

  it("agree with Jest's stand-in for the chunks, which reads them as text", () => {
    for (const chunk of ['member', 'staff'] as const) {
      const read = declaredScreens(chunk);
      for (const [name, screen] of screensOf(chunk)) {
        // A name that the text reading does not find gives undefined and fails, with the name in
        // the message.
        expect([name, read.get(name)]).toEqual([name, (screen as Stub).origin]);
      }
    }
  });
});

describe("the shell's destinations", () => {
  // One user for each kind of access: admin, a member with the research and studio rights, and a
  // plain member.
  const users = [
    { isAdmin: true },
    { isAdmin: false, canWriteResearch: true, canAccessStudio: true },
    { isAdmin: false },
  ] as AppUser[];

  it.each(users)('name a screen of the chunk they load it from (%o)', (user) => {
    for (const { label, screen } of shell.destinationsFor(user)) {
      const element = screen as ReactElement<{ name: string }>;
      // The wrapper component a destination uses tells which chunk it loads. With neither wrapper
      // the chunk is null, which fails the expectation below under the destination's label.
      const chunk =
        element.type === shell.MemberScreen ? 'member' : element.type === shell.StaffScreen ? 'staff' : null;
      expect([label, chunk === null ? null : screensOf(chunk).has(element.props.name)]).toEqual([
        label,
        true,
      ]);
    }
  });
});
