/*
 * Pins how the asset records, their pages and the form options are read from server JSON. Missing
 * fields get defaults and a wrong type throws JsonShapeError. strMap, tested on its own here,
 * turns an object into a map of texts.
 */
import { JsonShapeError } from '../core/json';
import { strMap, AdminAsset, AdminAssetOptions, AdminAssetPage } from './admin_assets';

describe('AdminAsset.fromJson', () => {
  it('fills the defaults and converts the numbers', () => {
    // toMatchObject checks only the fields listed below, so a new field on the asset does not
    // break this test.
    const a = AdminAsset.fromJson({ id: 2.0, cost: 15, days_left: 3.0 });
    expect(a).toMatchObject({
      id: 2,
      name: '',
      category: 'other',
      categoryLabel: '',
      state: 'no_expiry',
      billingCycle: 'yearly',
      cycleLabel: '',
      currency: 'TZS',
      vendor: null,
      daysLeft: 3,
      cost: 15,
      autoRenew: false,
      canRenew: false,
      responsibleId: null,
    });
  });

  // No conversion takes place: '15' is not read as the number 15, nor 3 as a vendor's name.
  it('fails on a value of another type', () => {
    expect(() => AdminAsset.fromJson({ id: 1, cost: '15' })).toThrow(JsonShapeError);
    expect(() => AdminAsset.fromJson({ id: 1, vendor: 3 })).toThrow(JsonShapeError);
  });
});

describe('AdminAssetPage.fromJson', () => {
  it('takes the asked page, no counts, no categories and no managing without "meta"', () => {
    // The second argument is the page that was asked for. Without meta it stands in for the
    // current and the last page, so 3 gives 3 for both.
    const page = AdminAssetPage.fromJson({ data: [{ id: 1 }] }, 3);
    expect(page).toMatchObject({ currentPage: 3, page: 3, lastPage: 3, canManage: false });
    expect(page.counts.size).toBe(0);
    expect(page.categories.size).toBe(0);
    // toBe asks for the very same array, so rows must be another name for items and not a copy.
    expect(page.rows).toBe(page.items);
  });

  it('reads a null count as 0, the categories as texts and can_manage only when true', () => {
    // Page 1 was asked for and the meta gives 3 as the last page, so the meta wins over the
    // fallback.
    const page = AdminAssetPage.fromJson(
      {
        data: [],
        meta: {
          current_page: 1,
          last_page: 3,
          total: 40,
          counts: { all: 12, expired: null },
          categories: { domain: 'Domain', 7: 7 },
          can_manage: 1,
        },
      },
      1,
    );
    expect(Array.from(page.counts)).toEqual([
      ['all', 12],
      ['expired', 0],
    ]);
    // Object keys are strings in JavaScript, so the category 7 is found under '7', and its number
    // value has become text as well.
    expect(page.categories.get('7')).toBe('7');
    // can_manage was sent as 1, and only true grants managing.
    expect(page.canManage).toBe(false);
    expect(page.lastPage).toBe(3);
  });

  it('fails without a data list', () => {
    expect(() => AdminAssetPage.fromJson({ meta: {} }, 1)).toThrow(JsonShapeError);
  });
});

describe('strMap', () => {
  it.each([
    [null, []],
    [undefined, []],
    [
      { a: 'A', b: 2, c: true, d: null },
      [
        ['a', 'A'],
        ['b', '2'],
        ['c', 'true'],
        ['d', ''],
      ],
    ],
  ])('reads %p', (value, entries) => {
    // Null and undefined give an empty map, but a null inside an object keeps its key with an
    // empty text. The entries are compared as a list, which also checks their order.
    expect(Array.from(strMap(value))).toEqual(entries);
  });

  // A list is an object to typeof as well, so it has to be refused explicitly or its positions
  // would become keys.
  it('refuses a list', () => {
    expect(() => strMap(['a'])).toThrow(JsonShapeError);
  });
});

describe('AdminAssetOptions.fromJson', () => {
  it('labels an admin by name and job title, or by name alone', () => {
    const options = AdminAssetOptions.fromJson({
      admins: [
        { id: 2, name: 'Baraka', job_title: 'Director' },
        { id: 7, name: 'Tumaini', job_title: '' },
        { id: 8.0, name: 'Neema' },
      ],
      cycles: { yearly: 'Yearly' },
    });
    // The keys are the ids as numbers. An empty job title counts like a missing one, so Tumaini
    // gets no empty brackets.
    expect(Array.from(options.admins)).toEqual([
      [2, 'Baraka (Director)'],
      [7, 'Tumaini'],
      [8, 'Neema'],
    ]);
    // The JSON has no categories, which reads as an empty map and not as an error.
    expect(options.categories.size).toBe(0);
    expect(options.cycles.get('yearly')).toBe('Yearly');
  });
});
