/** The rules of a subscription's changes: the days an extension sends, and the question before a state. */
import { parseWholeNumber } from '../../../core/rounding';
import type { SubscriptionState } from '../../../data/admin_subscriptions_api';

/** The days to send: a whole number above 0, else none. */
export function extendDays(text: string | undefined): number | null {
  const days = text === undefined ? null : parseWholeNumber(text);
  return days !== null && days > 0 ? days : null;
}

/** The title and body of the question before a state is set; only revoking warns of lost access. */
export function stateQuestion(state: SubscriptionState): { title: string; message: string } {
  return {
    title: `Set to "${state}"?`,
    message:
      state === 'revoked'
        ? 'The customer loses access and the account is released.'
        : 'This changes the subscription status.',
  };
}
