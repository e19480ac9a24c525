/*
 * Serves the payment side of orders: it lists the ways to pay, opens gateway attempts, takes
 * uploaded payment proofs and answers with a member's payment history. A gateway attempt adds a
 * pending entry to its order and a record to the shared payments data. Each later status call
 * applies a scripted step while the attempt is open, and settle carries a success or failure over
 * to the order and the history. An uploaded proof takes another path: it writes its pending order
 * entry and history line at once and hands both ids to submitForReview. Handlers change the
 * objects held in the state directly, so there is no separate save step.
 */
import { bodyOf, unprocessable, type Area, type Ctx } from '../context';
import { readMultipart } from '../multipart';
import type { State } from '../state';
import { memberPaymentMethods } from './admin/payment_methods';
import { submitForReview } from './admin/payments';
import { confirmOrder, findOrder, ordersData, ordersOf, shopData, type OrderRec } from './shop';

/**
 * One gateway attempt. The snake_case fields go to the client as they are, while userId and
 * orderPaymentId are internal links that gatewayJson takes out; a new internal field has to be
 * taken out there too.
 */
export interface GatewayRec {
  id: number;
  userId: number;
  order_id: number;
  gateway: string;
  label: string;
  uses_redirect: boolean;
  /**
   * Begins as 'pending' and then takes whatever word the scripted steps give. Just 'success' and
   * 'failed' end the attempt.
   */
  status: string;
  amount_label: string;
  reference: string;
  timeout_minutes: number;
  message: string | null;
  phone: string | null;
  /**
   * Set to the dollar amount for card and PayPal attempts; a mobile attempt leaves it null.
   */
  charged_label: string | null;
  redirect_url: string | null;
  /** The order payment entry that follows this attempt. */
  orderPaymentId: number;
}

/**
 * A line of a member's payment history. Many fields are optional, and seeded entry 4 really lacks
 * title, status and age, so code that reads the list has to cope with the gaps.
 */
export interface PaymentRec {
  id: number;
  order_id: number | null;
  title?: string;
  amount_label: string;
  method: string;
  status?: string;
  created_ago?: string | null;
  transaction_reference?: string | null;
  admin_note?: string | null;
}

/** One proof upload as it arrived: its fields and the file's bytes. */
export interface ProofUpload {
  orderId: number;
  userId: number;
  fields: Record<string, string>;
  /**
   * The type allows null, but the upload route refuses a missing or empty file before it stores a
   * proof.
   */
  file: { field: string; filename: string; mimetype: string; bytes: Buffer } | null;
}

/** What the status call answers next: a status word, optionally with the gateway's message. */
export type GatewayStep = string | { status: string; message?: string };

export interface PaymentsData {
  gateways: GatewayRec[];
  /**
   * Filled for a user on the first historyOf call; new entries go to the front.
   */
  historyByUser: Map<number, PaymentRec[]>;
  proofs: ProofUpload[];
  /**
   * The statuses the next status calls answer, one per call; the last one stays. Empty: a payment
   * stays as it is.
   */
  gatewaySteps: GatewayStep[];
  nextGatewayId: number;
  /**
   * Starts at 50, above the seeded history ids 1 to 4, so a new entry cannot repeat one of them.
   */
  nextPaymentId: number;
}

/**
 * Builds new lists on each call, so two states do not share them. With these steps the first two
 * status calls of an open payment answer 'pending' and the third answers 'success', which then
 * stays for later payments as well.
 */
const seed = (): PaymentsData => ({
  gateways: [],
  historyByUser: new Map(),
  proofs: [],
  gatewaySteps: ['pending', 'pending', 'success'],
  nextGatewayId: 500,
  nextPaymentId: 50,
});

export function paymentsData(ctx: { state: State }): PaymentsData {
  return ctx.state.area<PaymentsData>('payments', seed);
}

/** Scripts the answers of the next gateway status calls (tests). */
export function scriptGatewaySteps(state: State, ...steps: GatewayStep[]): void {
  // Replaces the list, so steps not yet used are dropped. Called without steps it leaves an empty
  // list, which freezes open payments at their current status.
  paymentsData({ state }).gatewaySteps = steps;
}

/**
 * Sent to the client as it is and also used to check the mobile form. An empty networks list means
 * that the gateway asks for no network.
 */
const MOBILE_GATEWAYS = [
  {
    key: 'clickpesa',
    label: 'ClickPesa',
    networks: [
      { value: 'MPESA', label: 'M-Pesa' },
      { value: 'TIGOPESA', label: 'Tigo Pesa' },
      { value: 'AIRTELMONEY', label: 'Airtel Money' },
    ],
  },
  { key: 'selcom', label: 'Selcom', networks: [] },
];

function seedHistory(): PaymentRec[] {
  return [
    {
      id: 1,
      order_id: 102,
      title: 'Office Suite Pro',
      amount_label: 'TZS 90,000',
      method: 'M-Pesa Lipa Namba',
      status: 'approved',
      created_ago: '3 days ago',
    },
    {
      id: 2,
      order_id: 103,
      title: 'Stats Toolkit',
      amount_label: 'TZS 30,000',
      method: 'Card',
      status: 'approved',
      created_ago: '1 week ago',
    },
    {
      id: 3,
      order_id: 104,
      title: 'data lens',
      amount_label: 'TZS 45,000',
      method: 'CRDB Bank transfer',
      status: 'rejected',
      created_ago: '2 weeks ago',
    },
    { id: 4, order_id: 105, amount_label: 'TZS 12,000,000', method: 'M-Pesa Lipa Namba' },
  ];
}

/**
 * Returns the stored list itself, not a copy: callers put new entries in front with unshift and
 * need no write back. The sample entries are made once per user, on first use, so a payment that
 * settles before the history was ever opened still lands on top of them.
 */
export function historyOf(ctx: Ctx, userId: number): PaymentRec[] {
  const data = paymentsData(ctx);
  let list = data.historyByUser.get(userId);
  if (!list) {
    list = seedHistory();
    data.historyByUser.set(userId, list);
  }
  return list;
}

/**
 * Splits off the two internal fields by destructuring and returns the rest as a new object. The
 * void lines merely mark the split-off names as used.
 */
function gatewayJson(g: GatewayRec) {
  const { userId: u, orderPaymentId: p, ...json } = g;
  void u;
  void p;
  return json;
}

/** A payment is open until it succeeded or failed (an unknown word keeps it open). */
const isOpen = (g: GatewayRec) => g.status !== 'success' && g.status !== 'failed';

/**
 * New records are appended to gateways, so the last match is the newest open attempt of this user
 * for this order. The result is undefined when there is none.
 */
function openPayment(ctx: Ctx, userId: number, orderId: number): GatewayRec | undefined {
  return paymentsData(ctx)
    .gateways.filter((g) => g.userId === userId && g.order_id === orderId && isOpen(g))
    .at(-1);
}

/**
 * Converts the order amount with the shop's dollar rate and rounds to cents. A product of 12.3456
 * becomes 1234.56, then 1235, then 12.35.
 */
function usd(order: OrderRec, ctx: Ctx) {
  return Math.round(order.amount * shopData(ctx).rates.usd * 100) / 100;
}

export const paymentsArea: Area = (app, ctx) => {
  paymentsData(ctx);

  // Control API: the answers of the next gateway status calls, e.g. {"steps": ["pending", "success"]}.
  app.post('/__standin/gateway-steps', async (req, reply) => {
    const steps = bodyOf(req).steps;
    // An empty list passes, since every is true for it. The null test is needed because typeof
    // null is 'object' and reading status from it would throw.
    const valid =
      Array.isArray(steps) &&
      steps.every(
        (s) => typeof s === 'string' || (typeof s === 'object' && s !== null && typeof s.status === 'string'),
      );
    if (!valid)
      return reply.code(400).send({ message: 'Send "steps": a list of status words or {status, message}.' });
    // The steps form one queue for the whole state: whichever open payment is asked about next
    // takes the next step.
    paymentsData(ctx).gatewaySteps = steps as GatewayStep[];
    return { ok: true };
  });

  // Opens an attempt: it reserves both ids, adds a pending entry to the order and stores the
  // gateway record that points to that entry. Callers check the form and refuseOpen first, because
  // nothing here turns a second attempt away.
  const start = (userId: number, order: OrderRec, fields: Partial<GatewayRec>): GatewayRec => {
    const data = paymentsData(ctx);
    const id = data.nextGatewayId++;
    const orderPaymentId = ordersData(ctx).nextOrderPaymentId++;
    order.payments.push({ id: orderPaymentId, amount_label: order.amount_label, status: 'pending' });
    const rec: GatewayRec = {
      id,
      userId,
      order_id: order.id,
      gateway: 'clickpesa',
      label: 'Mobile money',
      uses_redirect: false,
      status: 'pending',
      amount_label: order.amount_label,
      reference: `GP-${id}`,
      timeout_minutes: 5,
      message: null,
      phone: null,
      charged_label: null,
      redirect_url: null,
      orderPaymentId,
      ...fields,
    };
    data.gateways.push(rec);
    return rec;
  };

  // True while an attempt for this order is open. The three gateway routes answer 409 then, which
  // keeps an order to one open attempt; after a failure a new one may start.
  const refuseOpen = (userId: number, order: OrderRec) => openPayment(ctx, userId, order.id) !== undefined;
  const conflict = { message: 'A payment is already open for this order. Finish it or wait for it to end.' };

  app.get('/api/orders/:id/payment-options', async (req, reply) => {
    const found = findOrder(ctx, req, reply);
    if (!found) return reply;
    const { order, user } = found;
    const amount = usd(order, ctx);
    // Lets the client pick up an attempt that is still running instead of starting one that would
    // be refused.
    const active = openPayment(ctx, user.id, order.id);
    return {
      data: {
        order_id: order.id,
        amount_label: order.amount_label,
        mobile: MOBILE_GATEWAYS,
        card: { amount, currency: 'USD', label: `USD ${amount.toFixed(2)}` },
        paypal: { amount, currency: 'USD' },
        manual: true,
        active: active ? gatewayJson(active) : null,
      },
    };
  });

  app.post('/api/orders/:id/payments/mobile', async (req, reply) => {
    const found = findOrder(ctx, req, reply);
    if (!found) return reply;
    const body = bodyOf(req);
    const gateway = MOBILE_GATEWAYS.find((g) => g.key === body.gateway);
    if (!gateway) return unprocessable(reply, { gateway: ['Choose a mobile money gateway.'] });
    const phone = typeof body.phone === 'string' ? body.phone : '';
    const errors: Record<string, string[]> = {};
    // The network is checked just for gateways that list some: 'clickpesa' needs one of its three
    // values, 'selcom' skips this test.
    if (gateway.networks.length > 0 && !gateway.networks.some((n) => n.value === body.network)) {
      errors.network = ['Choose a network.'];
    }
    // Blanks are dropped for the test, then a prefix 0, 255 or +255, a 6 or 7 and eight more
    // digits must follow. "0712 345 678" becomes 0712345678 and passes as 0, 7, 12345678. The
    // record keeps the number as it was typed.
    if (phone === '') errors.phone = ['Enter your mobile money number.'];
    else if (!/^(0|255|\+255)[67]\d{8}$/.test(phone.replace(/\s/g, ''))) {
      errors.phone = ['Enter a valid mobile money number, like 0712 345 678.'];
    }
    if (Object.keys(errors).length > 0) return unprocessable(reply, errors);
    // Comes after the form checks, so a faulty form gets its field errors even while another
    // payment is open.
    if (refuseOpen(found.user.id, found.order)) return reply.code(409).send(conflict);
    const rec = start(found.user.id, found.order, {
      gateway: gateway.key,
      label: `${gateway.label} mobile money`,
      phone,
    });
    return reply.code(201).send({ data: gatewayJson(rec) });
  });

  app.post('/api/orders/:id/payments/card', async (req, reply) => {
    const found = findOrder(ctx, req, reply);
    if (!found) return reply;
    const body = bodyOf(req);
    const errors: Record<string, string[]> = {};
    if (typeof body.card_name !== 'string' || body.card_name === '')
      errors.card_name = ['Enter the name on the card.'];
    if (typeof body.card_phone !== 'string' || body.card_phone === '')
      errors.card_phone = ['Enter your phone number.'];
    if (Object.keys(errors).length > 0) return unprocessable(reply, errors);
    if (refuseOpen(found.user.id, found.order)) return reply.code(409).send(conflict);
    const amount = usd(found.order, ctx);
    // Reads the counter without raising it, because the redirect address needs the id before start
    // hands it out. No await may come between this line and start, or another request could take
    // the number. With the counter at 500, both the address and the reference carry GP-500.
    const id = paymentsData(ctx).nextGatewayId;
    const rec = start(found.user.id, found.order, {
      gateway: 'clickpesa-card',
      label: 'Card payment',
      uses_redirect: true,
      charged_label: `USD ${amount.toFixed(2)}`,
      redirect_url: `https://checkout.clickpesa.test/card/GP-${id}`,
    });
    return reply.code(201).send({ data: gatewayJson(rec) });
  });

  app.post('/api/orders/:id/payments/paypal', async (req, reply) => {
    const found = findOrder(ctx, req, reply);
    if (!found) return reply;
    if (refuseOpen(found.user.id, found.order)) return reply.code(409).send(conflict);
    const amount = usd(found.order, ctx);
    // Read ahead of start for the same reason as in the card route; the two have to stay together
    // without an await.
    const id = paymentsData(ctx).nextGatewayId;
    const rec = start(found.user.id, found.order, {
      gateway: 'paypal',
      label: 'PayPal',
      uses_redirect: true,
      charged_label: `USD ${amount.toFixed(2)}`,
      redirect_url: `https://www.paypal.test/checkoutnow?token=GP-${id}`,
    });
    return reply.code(201).send({ data: gatewayJson(rec) });
  });

  app.get('/api/gateway-payments/:id', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return reply;
    const data = paymentsData(ctx);
    const id = Number((req.params as { id: string }).id);
    // Another user's payment is treated like a missing one. An id that is not a number becomes
    // NaN, which equals nothing, and so also ends in the 404.
    const rec = data.gateways.find((g) => g.id === id && g.userId === user.id);
    if (!rec) return reply.code(404).send({ message: 'Payment not found.' });
    // A finished payment takes no more steps, so settle cannot add its history line a second time,
    // and asking again leaves the queue alone.
    if (isOpen(rec) && data.gatewaySteps.length > 0) {
      // Takes a step off the queue while more than one is left; the last is read in place and so
      // repeats.
      const step = data.gatewaySteps.length > 1 ? data.gatewaySteps.shift()! : data.gatewaySteps[0];
      const next = typeof step === 'string' ? { status: step } : step;
      rec.status = next.status;
      // A step without a message clears the one from the step before.
      rec.message = next.message ?? null;
      // Runs after the new status is set, since it decides by rec.status.
      settle(ctx, user.id, rec);
    }
    return { data: gatewayJson(rec) };
  });

  app.get('/api/payment-methods', async (req, reply) => {
    if (!ctx.auth(req, reply)) return reply;
    return { data: memberPaymentMethods(ctx.state, req) };
  });

  app.post('/api/orders/:id/payments', async (req, reply) => {
    const found = findOrder(ctx, req, reply);
    if (!found) return reply;
    const form = await readMultipart(req);
    if (!form) return reply.code(415).send({ message: 'Send the proof as a multipart form.' });
    // Checked before anything is noted or stored, so an oversized upload leaves no trace in this
    // handler.
    if (form.files.some((f) => f.tooLarge))
      return reply.code(413).send({ message: 'The file is too large.' });
    const { fields } = form;
    // If several files were sent, the last one counts.
    const upload = form.files.at(-1);
    const file: ProofUpload['file'] = upload
      ? { field: upload.field, filename: upload.filename, mimetype: upload.mimetype, bytes: upload.bytes }
      : null;
    // Notes the upload before it is checked, so refused proofs are noted as well. The file goes in
    // by its size instead of its bytes.
    ctx.note(req, {
      parts: form.parts.map((part) => part.field),
      fields,
      file: file
        ? { field: file.field, filename: file.filename, mimetype: file.mimetype, size: file.bytes.length }
        : null,
    });
    const method = memberPaymentMethods(ctx.state, req).find((m) => m.code === fields.payment_method);
    const errors: Record<string, string[]> = {};
    if (!method) errors.payment_method = ['Choose a payment method.'];
    // The file must come in the 'payment_proof' field and hold at least one byte. The type test
    // goes by the declared mimetype; the content is not examined.
    if (!file || file.field !== 'payment_proof' || file.bytes.length === 0) {
      errors.payment_proof = ['Attach a screenshot of your payment.'];
    } else if (!file.mimetype.startsWith('image/')) {
      errors.payment_proof = ['The proof must be an image.'];
    }
    if (Object.keys(errors).length > 0) return unprocessable(reply, errors);
    const data = paymentsData(ctx);
    data.proofs.push({ orderId: found.order.id, userId: found.user.id, fields, file });
    // From here on the upload is accepted. One id marks the order's entry, another the history
    // line, and both start as 'pending'.
    const orderPaymentId = ordersData(ctx).nextOrderPaymentId++;
    found.order.payments.push({
      id: orderPaymentId,
      amount_label: found.order.amount_label,
      status: 'pending',
    });
    const historyId = data.nextPaymentId++;
    historyOf(ctx, found.user.id).unshift({
      id: historyId,
      order_id: found.order.id,
      title: found.order.title,
      amount_label: found.order.amount_label,
      method: method!.name,
      status: 'pending',
      created_ago: 'just now',
      transaction_reference: fields.transaction_reference ?? null,
    });
    // Gets both ids, which tie the submission to the order entry and the history line made above.
    // The assertions on method and file hold because a missing one has already ended the request
    // with an error.
    submitForReview(ctx, {
      ...found,
      method: method!.name,
      reference: fields.transaction_reference ?? null,
      note: fields.note ?? null,
      file: file!,
      orderPaymentId,
      historyId,
    });
    return reply.code(201).send({ message: 'Payment submitted. Awaiting review.' });
  });

  app.get('/api/payments', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return reply;
    return { data: historyOf(ctx, user.id) };
  });
};

/** A settled gateway payment updates its order and the history. */
function settle(ctx: Ctx, userId: number, rec: GatewayRec): void {
  const order = ordersOf(ctx, userId).find((o) => o.id === rec.order_id);
  // Looks for the entry that this attempt added, not just the newest one, because the order may
  // hold several payments.
  const entry = order?.payments.find((p) => p.id === rec.orderPaymentId);
  if (rec.status === 'success') {
    // The order's entry says 'approved' where the gateway says 'success'. Only this branch
    // confirms the order; a failure leaves the order itself as it was.
    if (entry) entry.status = 'approved';
    if (order) confirmOrder(order);
  } else if (rec.status === 'failed') {
    if (entry) entry.status = 'failed';
  } else {
    // Still open: leave before the history is written, so that just a final result gets a line.
    return;
  }
  historyOf(ctx, userId).unshift({
    id: paymentsData(ctx).nextPaymentId++,
    order_id: rec.order_id,
    title: order?.title ?? 'Payment',
    amount_label: rec.amount_label,
    method: rec.label,
    status: rec.status === 'success' ? 'approved' : 'failed',
    created_ago: 'just now',
    transaction_reference: rec.reference,
  });
}
