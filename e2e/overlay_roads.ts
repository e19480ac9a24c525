/*
 * Keeps the click paths to the app's overlays as data, so that several callers can walk the same
 * path and make their own checks. A `walk` signs in, goes to the right screen and hands each
 * overlay to a callback, as a name plus a way to open it. The callback does the opening and must
 * leave the overlay closed, since the walk continues with clicks on the screen underneath.
 * Question roads also list requests for the caller to check as unsent, while picker roads name the
 * choice that should be ticked.
 */
import type { Locator, Page } from '@playwright/test';

import { financeData } from '../standin/areas/admin/finance';
import { DEMO_PASSWORD } from '../standin/state';
import { openSystemTile } from './admin_system_helpers';
import { openDestination, signIn, STAFF, type Standin } from './fixtures';
import { openFirstLesson, openLearning } from './learning_helpers';
import { barButton, openClassroom } from './live_helpers';
import { captureOutside, WRITER_ORDER } from './shop_helpers';

// The roads to the app's questions, sheets and pickers, walked by the dialog tests (each one is a
// modal dialog and closes on Escape) and by the accessibility audit (axe on each one open).

/** Opens the overlay named `name` with `open`, checks it, and leaves it closed. */
export type Visit = (name: string, open: () => Promise<void>) => Promise<void>;

/**
 * `walk` passes the opening click as a function that has not run yet, so the visitor decides when
 * it happens and can prepare beforehand. `standin` is there for a road that must set up state
 * first, as the finance one does. An `unsent` entry may leave out its method, as the one for
 * revealing credentials does, and then names the path alone.
 */
export interface QuestionRoad {
  title: string;
  walk(page: Page, standin: Standin, visit: Visit): Promise<void>;
  /** The writes that none of the questions, closed without an answer, may have sent. */
  unsent: readonly (readonly [path: string, method?: string])[];
}

/**
 * Within a walk the visits depend on their order, as each starts from the screen the previous one
 * left. The ids in `unsent` belong to the records the walk opens, so choosing another record means
 * changing both.
 */
export const QUESTION_ROADS: readonly QuestionRoad[] = [
  {
    title: 'a member cancelling an order',
    async walk(page, _standin, visit) {
      await signIn(page);
      await openDestination(page, 'My Orders');
      await page.getByRole('button', { name: WRITER_ORDER }).click();
      // The first argument is the overlay's own name, which may differ from the button's: "Cancel
      // this order" opens "Cancel order?".
      await visit('Cancel order?', () => page.getByRole('button', { name: 'Cancel this order' }).click());
    },
    unsent: [['/orders/101/cancel', 'POST']],
  },
  {
    title: 'a subscription: its filter sheet, the days to extend, a new state',
    async walk(page, _standin, visit) {
      await signIn(page, STAFF);
      await openDestination(page, 'Settings');
      await page.getByRole('button', { name: 'Subscriptions', exact: true }).click();
      // The search for "Ends" is confined to the row of chips, so the same word elsewhere on the
      // screen cannot match.
      const chips = page.getByTestId('subscription-chips');
      await visit('Ends', () => chips.getByRole('button', { name: 'Ends', exact: true }).click());
      // The filter sheet must be closed by now, or it would lie over this row. The row's 45 is the
      // id that appears in both `unsent` paths.
      await page.getByTestId('subscription-row-45').getByText('shared0@kivo.test', { exact: false }).click();
      await visit('Extend subscription', () =>
        page.getByRole('button', { name: 'Extend', exact: true }).click(),
      );
      await visit('Set to "suspended"?', () =>
        page.getByRole('button', { name: 'Suspend', exact: true }).click(),
      );
    },
    unsent: [
      ['/admin/subscriptions/45/extend', 'POST'],
      ['/admin/subscriptions/45/state', 'POST'],
    ],
  },
  {
    title: 'the database: applying changes and a backup',
    async walk(page, _standin, visit) {
      await openSystemTile(page, 'Database');
      // The number stands in the question and on the button, so both texts follow the count of
      // pending changes that `standin` reports.
      await visit('Apply 3 schema change(s)?', () =>
        page.getByRole('button', { name: 'Apply 3 change(s)' }).click(),
      );
      await visit('Create a full backup?', () =>
        page.getByRole('button', { name: 'Create full backup' }).click(),
      );
    },
    unsent: [
      ['/admin/database/apply', 'POST'],
      ['/admin/database/backup', 'POST'],
    ],
  },
  {
    title: 'a class recording: who may watch it, and deleting it',
    async walk(page, _standin, visit) {
      await captureOutside(page);
      await signIn(page, { email: 'teacher@kivo.test', password: DEMO_PASSWORD });
      await openDestination(page, 'Teaching Studio');
      await page
        .getByTestId('room-101')
        .getByRole('button', { name: 'Recordings & more Algebra live', exact: true })
        .click();
      await visit('Who can watch it?', async () => {
        // Waiting for the chooser starts before the click and is awaited after it; begun later, it
        // could miss the event. The question comes up once a file has been chosen, so handing over
        // the 2000-byte clip is part of opening it.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Upload a recording' }).click();
        await (
          await chooser
        ).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2000) });
      });
      await visit('Delete recording?', () =>
        page.getByTestId('recording-302').getByRole('button', { name: 'Delete' }).click(),
      );
    },
    unsent: [
      ['/studio/uploads', 'POST'],
      ['/studio/rooms/101/recordings/302', 'DELETE'],
    ],
  },
  {
    title: 'finance: a loan repayment and a statutory return',
    async walk(page, standin, visit) {
      // Set directly on the state before signing in. The walk then goes from the Finance
      // destination straight to its tabs, with no unlocking step between.
      financeData(standin.state).alwaysUnlocked = true;
      await signIn(page, STAFF);
      await openDestination(page, 'Finance');
      const tabs = page.getByRole('tablist', { name: 'Finance tabs' });
      await tabs.getByRole('tab', { name: 'Loans' }).click();
      await page.getByRole('button', { name: /^CRDB business loan/ }).click();
      await visit('Remove repayment?', () =>
        page.getByRole('button', { name: 'Remove repayment of TZS 500,000' }).click(),
      );
      // Leaves the loan's own page, because the tabs used next are on the Finance screen behind
      // it.
      await page.getByRole('button', { name: 'Back' }).click();

      await tabs.getByRole('tab', { name: 'Returns' }).click();
      // Month and amount are part of the pattern, so it matches this one return and not just
      // anything that begins with NSSF.
      await visit('Mark NSSF paid', () =>
        page.getByRole('button', { name: /^NSSF · December 2025, .*TZS 460,000/ }).click(),
      );
      await visit('Move SDL back to pending?', () => page.getByRole('button', { name: 'Undo SDL' }).click());
    },
    unsent: [
      ['/admin/finance/loans/2/repayments/1', 'DELETE'],
      ['/admin/finance/returns/3/pending', 'POST'],
    ],
  },
  {
    title: 'a shared account: the credentials, archiving and a date',
    async walk(page, _standin, visit) {
      await signIn(page, STAFF);
      await openDestination(page, 'Settings');
      await page.getByRole('button', { name: 'Shared accounts' }).click();
      await page.getByRole('button', { name: 'Team seat A' }).click();
      await visit('Show credentials?', () => page.getByRole('button', { name: 'Show credentials' }).click());
      await visit('Archive account?', () => page.getByRole('button', { name: 'Archive account' }).click());

      // Returns from the single account to the list, where "New" leads to the form with the date
      // field. The archive question must have been closed unanswered for this path to hold.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'New' }).click();
      await visit('Choose a date', () => page.getByRole('button', { name: 'Bought on: Choose' }).click());
    },
    unsent: [['/admin/accounts/1/reveal']],
  },
  {
    title: 'a company asset: renewing and deleting',
    async walk(page, _standin, visit) {
      await signIn(page, STAFF);
      await openDestination(page, 'Company assets');
      await page.getByRole('button', { name: 'kivo.co.tz' }).click();
      // The dialog's name includes the asset's name, so it changes with the asset clicked above.
      await visit('Renew kivo.co.tz', () => page.getByRole('button', { name: 'Paid again: renew' }).click());
      await visit('Delete asset', () => page.getByRole('button', { name: 'Delete asset' }).click());
    },
    unsent: [
      ['/admin/assets/1/renew', 'POST'],
      ['/admin/assets/1', 'DELETE'],
    ],
  },
];

/** Opens the picker named `name` with a click on `opener`; `checked` is the choice it shows ticked. */
export type Pick = (opener: Locator, name: string, checked: string) => Promise<void>;

/**
 * These walks get no `standin`: they use the data as it is and prepare nothing.
 */
export interface PickerRoad {
  title: string;
  walk(page: Page, pick: Pick): Promise<void>;
}

/**
 * `satisfies` checks every entry against `PickerRoad` but keeps the exact keys in the type, so
 * `PICKER_ROADS.pen` is known and a misspelt key fails to compile. It also gives the `walk`
 * parameters their types.
 */
export const PICKER_ROADS = {
  orders: {
    title: 'the order filters',
    async walk(page, pick) {
      await signIn(page, STAFF);
      await openDestination(page, 'Orders');
      // The opener shows the current choice, so the same text serves as its label and as the
      // ticked entry. The second picker is on the same screen and can be reached only after this
      // one has closed.
      await pick(page.getByRole('button', { name: 'All types', exact: true }), 'Type', 'All types');
      await pick(
        page.getByRole('button', { name: 'New and renewals', exact: true }),
        'Orders',
        'New and renewals',
      );
    },
  },
  assets: {
    title: 'the asset categories',
    async walk(page, pick) {
      await signIn(page, STAFF);
      await openDestination(page, 'Company assets');
      // Here the texts differ: the button reads "Category: Category" while the ticked entry is
      // "All categories". That is why `pick` takes the opener and the ticked choice separately.
      await pick(page.getByRole('button', { name: 'Category: Category' }), 'Categories', 'All categories');
    },
  },
  inbox: {
    title: "the support inbox's period",
    async walk(page, pick) {
      await signIn(page, STAFF);
      await openDestination(page, 'Messages');
      await pick(page.getByRole('button', { name: 'Period: Any time' }), 'Period', 'Any time');
    },
  },
  quality: {
    title: "the lesson video's quality",
    async walk(page, pick) {
      await openLearning(page);
      await openFirstLesson(page);
      await pick(page.getByRole('button', { name: 'Quality' }), 'Quality', '144p');
    },
  },
  pen: {
    title: "the whiteboard's pen width",
    async walk(page, pick) {
      await openClassroom(page, STAFF);
      // The pen button belongs to the panel that "Board" brings up, so this click comes first and
      // the search is limited to that panel.
      await barButton(page, 'Board').click();
      const panel = page.getByTestId('live-panel');
      await pick(panel.getByRole('button', { name: 'Pen width 8 px' }), 'Pen width', '8 px');
    },
  },
} satisfies Record<string, PickerRoad>;
