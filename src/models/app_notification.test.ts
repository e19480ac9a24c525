/*
 * Checks two rules of the notification readers: an absent field takes its default, while a
 * message, order id, payment id or created_ago of the wrong type throws JsonShapeError. The list
 * takes its items from "data", which must be a list, and its unread count from "meta".
 */
import { JsonShapeError } from '../core/json';
import { AppNotification, NotificationList } from './app_notification';

describe('AppNotification.fromJson', () => {
  it('fills the defaults of an empty object', () => {
    expect(AppNotification.fromJson({})).toEqual({
      id: 'null',
      type: 'notification',
      message: '',
      read: false,
      createdAgo: null,
      orderId: null,
    });
  });

  it.each([
    ['a numeric id', { id: 7 }, { id: '7' }],
    ['a text id', { id: 'abc-1' }, { id: 'abc-1' }],
    ['a decimal order id', { order_id: 12.0 }, { orderId: 12 }],
    ['a truncated order id', { order_id: 12.7 }, { orderId: 12 }],
    ['"read": 1', { read: 1 }, { read: false }],
    ['"read": true', { read: true }, { read: true }],
    ['a payment id', { payment_id: 4 }, {}],
  ])('reads %s', (_case, json, expected) => {
    // The payment id row expects {}, which any object matches: it proves only that a number there
    // does not throw, since the value is not kept.
    expect(AppNotification.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a numeric message', { message: 5 }],
    ['a text order id', { order_id: '12' }],
    ['a text payment id', { payment_id: 'p' }],
    ['a numeric created_ago', { created_ago: 3 }],
  ])('fails on %s', (_case, json) => {
    expect(() => AppNotification.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('NotificationList.fromJson', () => {
  it('reads the unread count from "meta", 0 without it even with unread items listed', () => {
    expect(NotificationList.fromJson({ data: [{ id: 1 }], meta: { unread: 3.9 } }).unread).toBe(3);
    // The count is not derived from the items: one unread item with an empty "meta" still gives 0.
    expect(NotificationList.fromJson({ data: [{ id: 1, read: false }], meta: {} }).unread).toBe(0);
    expect(NotificationList.fromJson({ data: [] }).unread).toBe(0);
  });

  it('fails without a "data" list', () => {
    expect(() => NotificationList.fromJson({ meta: { unread: 1 } })).toThrow(JsonShapeError);
    expect(() => NotificationList.fromJson({ data: {} })).toThrow(JsonShapeError);
  });
});
