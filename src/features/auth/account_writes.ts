import { defineWrite } from '../../core/writes';
import { accountRepositoryProvider } from '../../data/account_api';
import { authControllerProvider } from './auth_controller';

// The signed-in user lives in the auth state, not in a cached value: a write that changes it reads
// it again before it counts as done, so the banner and the shell show the change at once. These
// writes call the auth controller, so they live with the features and not with the repository.

export const verifyEmailWrite = defineWrite('account.verifyEmail', async (code: string, get) => {
  await get(accountRepositoryProvider).verifyEmail(code);
  await get(authControllerProvider).refreshUser();
});

export const resendVerificationWrite = defineWrite('account.resendVerification', async (_: void, get) => {
  const answer = await get(accountRepositoryProvider).resendVerification();
  if (answer.verified) await get(authControllerProvider).refreshUser();
  return answer;
});
