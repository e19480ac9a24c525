import { defineWrite } from '../../core/providers';
import { authControllerProvider } from '../auth/auth_controller';
import { profileRepositoryProvider, type ProfileChanges } from '../../data/profile_api';

/**
 * The signed-in user lives in the auth state, not in a cached value: the write reads the user again
 * before it counts as done, so the shell and the dashboard show the new name at once. It calls the
 * auth controller, so it lives with the features and not with the repository.
 */
export const updateProfileWrite = defineWrite('profile.update', async (changes: ProfileChanges, get) => {
  await get(profileRepositoryProvider).update(changes);
  await get(authControllerProvider).refreshUser();
});
