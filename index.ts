import { registerRootComponent } from 'expo';

import { KivoApp } from './src/app';
import { AppUpdate } from './src/core/app_update';

registerRootComponent(KivoApp);
AppUpdate.scheduleCheck();
