/**
 * Staff review of the payments members record with a proof: the list by status, one payment, its
 * proof pictures (for staff only) and the two decisions.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Area, Ctx } from '../../context';
import type { SeedUser } from '../../state';
import { historyOf } from '../payments';
import { confirmOrder, ordersOf, type OrderRec } from '../shop';
import { notFound, refuse, staffRoutes } from './staff_route';

/**
 * A proof has no id of its own: its position in the payment's proofs array is the index the proof
 * route takes, so removing or reordering entries would break the stored paths.
 */
interface ProofRec {
  /** As the answer gives it: a path below the API root, or an address elsewhere. */
  path: string;
  caption: string | null;
  /** The bytes served at the path; null answers 404. */
  file: { bytes: Buffer; type: string } | null;
}

/** The member's order payment and history entry that a decision settles. */
interface PaymentLink {
  /**
   * Both lookups in settle start from this member, since orders and history are fetched per user.
   */
  userId: number;
  orderId: number;
  /**
   * Matched only among the payments of the order named by orderId.
   */
  orderPaymentId: number;
  historyId: number;
}

/**
 * Holds copies of the order's and member's texts as they were at submission, so a later change to
 * either does not show here.
 */
interface ReviewPaymentRec {
  id: number;
  title: string;
  customer_name: string;
  email: string | null;
  amount_label: string;
  method: string;
  /**
   * Moves once, from pending to approved or rejected; both decision routes refuse any other
   * starting value.
   */
  status: string;
  created_ago: string | null;
  reference: string | null;
  admin_note: string | null;
  order_number: string | null;
  proofs: ProofRec[];
  /**
   * Null for most seeded payments; a decision then changes this record alone.
   */
  link: PaymentLink | null;
}

interface ReviewData {
  payments: ReviewPaymentRec[];
  nextId: number;
}

/**
 * Read once when the module loads, so a missing fixture fails the import and not a request.
 */
const PNG = readFileSync(join(__dirname, '..', '..', 'fixtures', 'chat-photo.png'));
/**
 * Payment 307 serves these bytes under the type image/png, so content and declared type differ
 * there.
 */
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script></svg>',
);

/**
 * Must keep the shape of the proof route registered below: proofPath(302, 1) gives
 * /admin/payments/302/proofs/1, which answers the second proof of payment 302.
 */
const proofPath = (paymentId: number, index: number) => `/admin/payments/${paymentId}/proofs/${index}`;

function seed(): ReviewData {
  // Spread first in each payment, so that the fields after it win. Payments that set no proofs
  // share this one empty array; give such a payment a new array and do not push into it.
  const base = {
    email: null,
    status: 'pending',
    created_ago: null,
    reference: null,
    admin_note: null,
    order_number: null,
    proofs: [],
    link: null,
  };
  // The index passed here has to equal the proof's position in the array it is put in.
  const png = (id: number, index: number, caption: string | null): ProofRec => ({
    path: proofPath(id, index),
    caption,
    file: { bytes: PNG, type: 'image/png' },
  });
  // Together these cover the cases a client meets: all three statuses, no proof, two proofs, a
  // null caption, a proof without bytes (306) and a path on another host (308). Only 301 is linked
  // to a member's order.
  const payments: ReviewPaymentRec[] = [
    {
      ...base,
      id: 301,
      title: 'Writer Studio',
      customer_name: 'Amina Member',
      email: 'member@kivo.test',
      amount_label: 'TZS 12,000,000',
      method: 'M-Pesa Lipa Namba',
      created_ago: '5 minutes ago',
      reference: 'QK81LM',
      order_number: 'KV-2026-0105',
      proofs: [png(301, 0, 'M-Pesa confirmation')],
      link: { userId: 1, orderId: 105, orderPaymentId: 4, historyId: 4 },
    },
    {
      ...base,
      id: 302,
      title: 'Stats Toolkit',
      customer_name: 'Rehema Writer',
      amount_label: 'TZS 30,000',
      method: 'CRDB Bank transfer',
      proofs: [png(302, 0, 'Front of the slip'), png(302, 1, null)],
    },
    {
      ...base,
      id: 303,
      title: 'Office Suite Pro',
      customer_name: 'Juma Teacher',
      amount_label: 'TZS 90,000',
      method: 'Cash at the office',
      created_ago: '1 hour ago',
    },
    {
      ...base,
      id: 304,
      title: 'data lens',
      customer_name: 'Neema Both',
      amount_label: 'TZS 45,000',
      method: 'M-Pesa Lipa Namba',
      status: 'approved',
      created_ago: '2 days ago',
      proofs: [png(304, 0, null)],
    },
    {
      ...base,
      id: 305,
      title: 'Writer Studio',
      customer_name: 'Zawadi New',
      amount_label: 'TZS 1,250,000',
      method: 'CRDB Bank transfer',
      status: 'rejected',
      created_ago: '1 week ago',
      admin_note: 'The reference did not match any transfer.',
    },
    {
      ...base,
      id: 306,
      title: 'Citation Helper',
      customer_name: 'Juma Teacher',
      amount_label: 'TZS 15,000',
      method: 'CRDB Bank transfer',
      created_ago: '3 hours ago',
      proofs: [{ path: proofPath(306, 0), caption: 'Bank slip', file: null }],
    },
    {
      ...base,
      id: 307,
      title: 'Design Cloud',
      customer_name: 'Neema Both',
      amount_label: 'TZS 60,000',
      method: 'M-Pesa Lipa Namba',
      created_ago: '4 hours ago',
      proofs: [{ path: proofPath(307, 0), caption: 'Screenshot', file: { bytes: SVG, type: 'image/png' } }],
    },
    {
      ...base,
      id: 308,
      title: 'Research Assistant',
      customer_name: 'Rehema Writer',
      amount_label: 'TZS 75,000',
      method: 'M-Pesa Lipa Namba',
      created_ago: 'yesterday',
      proofs: [{ path: 'https://other.example/proof.png', caption: 'Forwarded receipt', file: null }],
    },
  ];
  // Starts above the seeded ids 301 to 308, so new payments cannot clash with them and sort ahead
  // of them.
  return { payments, nextId: 400 };
}

/**
 * Asks only for the state, so code without a full Ctx can read the payments too.
 */
export function reviewData(ctx: { state: Ctx['state'] }): ReviewData {
  return ctx.state.area<ReviewData>('adminPayments', seed);
}

/** A member's manual payment with its proof becomes a pending payment for staff to review. */
export function submitForReview(
  ctx: Ctx,
  entry: {
    user: SeedUser;
    order: OrderRec;
    method: string;
    reference: string | null;
    /**
     * Becomes the caption of the proof; admin_note stays null until staff reject with a reason.
     */
    note: string | null;
    file: { bytes: Buffer; mimetype: string };
    /**
     * This id and historyId should belong to entries of the same user and order: settle skips an
     * id it cannot match without raising an error.
     */
    orderPaymentId: number;
    historyId: number;
  },
): void {
  const data = reviewData(ctx);
  // The first submission gets 400 and the next 401. The id is taken before the push because the
  // proof's path needs it.
  const id = data.nextId++;
  data.payments.push({
    id,
    title: entry.order.title,
    customer_name: entry.user.name,
    email: entry.user.email,
    amount_label: entry.order.amount_label,
    method: entry.method,
    status: 'pending',
    created_ago: 'just now',
    reference: entry.reference,
    admin_note: null,
    order_number: entry.order.order_number,
    proofs: [
      {
        path: proofPath(id, 0),
        caption: entry.note,
        file: { bytes: entry.file.bytes, type: entry.file.mimetype },
      },
    ],
    link: {
      userId: entry.user.id,
      orderId: entry.order.id,
      orderPaymentId: entry.orderPaymentId,
      historyId: entry.historyId,
    },
  });
}

/**
 * Leaves out the link and the proofs' bytes, so a client fetches each picture through its path. A
 * null email or order number turns the whole customer or order object into null.
 */
function paymentJson(p: ReviewPaymentRec) {
  return {
    id: p.id,
    title: p.title,
    customer_name: p.customer_name,
    amount_label: p.amount_label,
    method: p.method,
    status: p.status,
    created_ago: p.created_ago,
    reference: p.reference,
    admin_note: p.admin_note,
    customer: p.email === null ? null : { email: p.email },
    order: p.order_number === null ? null : { order_number: p.order_number },
    proofs: p.proofs.map(({ path, caption }) => ({ path, caption })),
  };
}

/** Newest first, under one status or all. */
function filterPayments(payments: ReviewPaymentRec[], status: unknown): ReviewPaymentRec[] {
  // A missing, empty or repeated status parameter gives all payments, while an unknown word gives
  // an empty list.
  const rows =
    typeof status === 'string' && status !== '' ? payments.filter((p) => p.status === status) : payments;
  // Sorts a copy, because without a filter rows is the stored array itself and sort works in
  // place. Ids only grow, so the highest id is the newest.
  return [...rows].sort((a, b) => b.id - a.id);
}

function findPayment(ctx: Ctx, id: string | undefined): ReviewPaymentRec {
  // A missing or non-numeric id becomes NaN, which equals no id, and so ends in notFound.
  const payment = reviewData(ctx).payments.find((p) => p.id === Number(id));
  if (!payment) notFound();
  return payment;
}

/** Settles the member's side: the order's payment and the history entry; approval confirms the order. */
function settle(ctx: Ctx, payment: ReviewPaymentRec, status: 'approved' | 'rejected'): void {
  // Set before the link is looked at, so a payment without one is settled too.
  payment.status = status;
  const link = payment.link;
  if (!link) return;
  // The order may not be found; the steps after it then do nothing, but the history entry is still
  // looked up.
  const order = ordersOf(ctx, link.userId).find((o) => o.id === link.orderId);
  const entry = order?.payments.find((p) => p.id === link.orderPaymentId);
  if (entry) entry.status = status;
  // Runs after the order's payment has been marked approved. A rejection marks that payment and
  // leaves the confirming step out.
  if (order && status === 'approved') confirmOrder(order);
  const history = historyOf(ctx, link.userId).find((h) => h.id === link.historyId);
  if (history) history.status = status;
}

const decided = { message: 'This payment has already been reviewed.' };

export const adminPaymentsArea: Area = (app, ctx) => {
  // The result is dropped; the handlers call reviewData again on each request and do not hold on
  // to this object.
  reviewData(ctx);
  const staff = staffRoutes(app, ctx);

  staff.get('/admin/payments', ({ query }) => ({
    data: filterPayments(reviewData(ctx).payments, query.status).map(paymentJson),
  }));

  staff.get('/admin/payments/:id', ({ params }) => ({ data: paymentJson(findPayment(ctx, params.id)) }));

  staff.get('/admin/payments/:id/proofs/:index', ({ params, reply }) => {
    // An index that is out of range or not a number gives undefined, which gets the same 404 as a
    // proof whose file is null.
    const proof = findPayment(ctx, params.id).proofs[Number(params.index)];
    if (!proof?.file) refuse(404, 'Proof not found.');
    // The type is the one stored with the proof, which for a member's submission is the type that
    // came with the upload.
    return reply.type(proof.file.type).send(proof.file.bytes);
  });

  staff.post('/admin/payments/:id/approve', ({ params }) => {
    const payment = findPayment(ctx, params.id);
    // Checked before settle, so a repeated approval cannot confirm the order again or overwrite a
    // rejection.
    if (payment.status !== 'pending') refuse(409, decided.message);
    settle(ctx, payment, 'approved');
    return { message: 'Payment approved.', data: paymentJson(payment) };
  });

  staff.post('/admin/payments/:id/reject', ({ params, body }) => {
    const payment = findPayment(ctx, params.id);
    // Comes before the note is written, so a refused call leaves the stored admin_note untouched.
    if (payment.status !== 'pending') refuse(409, decided.message);
    const reason = body.reason;
    // The reason is optional; without one the payment is still rejected and keeps the note it had.
    if (typeof reason === 'string' && reason !== '') payment.admin_note = reason;
    settle(ctx, payment, 'rejected');
    return { message: 'Payment rejected.', data: paymentJson(payment) };
  });
};
