import { useAtomValue } from 'jotai';

import { container } from '../../core/container';
import { authControllerProvider, authStateProvider, type AuthController } from './auth_controller';

/** The controller; reading it the first time creates it and starts the restore. */
export function authController(): AuthController {
  return container().store.get(authControllerProvider);
}

export function useAuthState() {
  return useAtomValue(authStateProvider);
}
