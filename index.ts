import { registerRootComponent } from 'expo';

import { KivoApp } from './src/app';

registerRootComponent(KivoApp);
