/*
 * Pins down how the catalogue readers turn server JSON into records: the defaults for missing
 * keys, the cut to whole numbers, the choice of a stored file's name and the refusals. The cases
 * feed object literals straight to `fromJson`, so they need no server, share no state and can run
 * in any order. List rows and edit-form details are both covered, including the plans nested in a
 * product.
 */
import { JsonShapeError } from '../core/json';
import {
  CatPlan,
  CatProduct,
  CatProductDetail,
  CatScholarship,
  CatScholarshipDetail,
  CatTool,
  CatToolDetail,
} from './admin_catalogue';

describe('the catalogue models', () => {
  it('take their defaults when keys are missing', () => {
    // `toEqual` compares the whole record, so a field added to `CatProduct` with a default has to
    // be added here too.
    expect(CatProduct.fromJson({ id: 3.7 })).toEqual({
      id: 3,
      name: '',
      type: 'subscription',
      priceLabel: '',
      status: 'draft',
      plansCount: 0,
      ordersCount: 0,
      isFeatured: false,
    });
    // A missing day count stays null, while a missing price becomes 0.
    expect(CatPlan.fromJson({ id: 1 })).toMatchObject({
      durationType: 'days',
      durationDays: null,
      price: 0,
      status: 'active',
    });
    expect(CatTool.fromJson({ id: 1 })).toMatchObject({ status: 'draft', version: null, ordersCount: 0 });
    expect(CatScholarship.fromJson({ id: 1 })).toMatchObject({ deadline: null, isExpired: false });
    expect(CatScholarshipDetail.fromJson({ id: 1 })).toMatchObject({ applyUrl: null, status: 'draft' });
  });

  it.each([
    ['a text', { software_file: { has_file: true, name: 'setup.exe' } }, 'setup.exe'],
    ['the fixed name when it has none', { software_file: { has_file: true } }, 'Installer'],
    ['none while "has_file" is not true', { software_file: { has_file: 1, name: 'setup.exe' } }, null],
    ['none for no object', {}, null],
  ])('a product’s stored file: %s', (_case, json, name) => {
    // The spread adds the case's keys to a valid id, because without one the read would throw
    // before reaching the file. `storedFile` compares with `=== true`, so a "has_file" of 1 gives
    // null even beside a name.
    expect(CatProductDetail.fromJson({ id: 1, ...json }).installerName).toBe(name);
  });

  it('a tool’s stored file has its own fixed name', () => {
    expect(CatToolDetail.fromJson({ id: 1, file: { has_file: true } }).fileName).toBe('Tool file');
    // The flag is tested before the name, so 'x.zip' is ignored.
    expect(CatToolDetail.fromJson({ id: 1, file: { has_file: false, name: 'x.zip' } }).fileName).toBeNull();
  });

  it('reads features as texts, plans in order and cuts a decimal day count', () => {
    const detail = CatProductDetail.fromJson({
      id: 1,
      features: ['Drafts', 12, 2.5],
      price: 12.5,
      is_featured: 1,
      plans: [
        { id: 2, duration_days: 30.0 },
        { id: 1, duration_days: 7.9, duration_type: 'lifetime' },
      ],
    });
    expect(detail.features).toEqual(['Drafts', '12', '2.5']);
    expect(detail.price).toBe(12.5);
    expect(detail.isFeatured).toBe(false);
    // Plan 2 stays ahead of plan 1 because the list is not sorted by id; 7.9 days is cut to 7, not
    // rounded to 8.
    expect(detail.plans.map((p) => [p.id, p.durationDays, p.durationType])).toEqual([
      [2, 30, 'days'],
      [1, 7, 'lifetime'],
    ]);
  });

  it.each([
    ['no id', () => CatProduct.fromJson({ name: 'x' })],
    ['an id as text', () => CatTool.fromJson({ id: '4' })],
    ['a name as a number', () => CatScholarship.fromJson({ id: 1, title: 5 })],
    ['a price as text', () => CatToolDetail.fromJson({ id: 1, price: '500' })],
    ['a plan without an id', () => CatProductDetail.fromJson({ id: 1, plans: [{ name: 'x' }] })],
  ])('fails the read for %s', (_case, read) => {
    // The table holds functions, not results, so that the error is thrown inside `expect`. The
    // last row shows one bad plan failing its whole product.
    expect(read).toThrow(JsonShapeError);
  });
});
