import { registerRootComponent } from 'expo';

import { KivoApp } from './src/app';
import { AppUpdate } from './src/core/app_update';
import { authController } from './src/features/auth/auth_hooks';

// Start restoring the stored sign-in while the first frame is prepared: without a token the login
// screen is then the first thing drawn, with no waiting page before it.
authController();
registerRootComponent(KivoApp);
AppUpdate.scheduleCheck();
