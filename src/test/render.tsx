import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ContainerProvider, resetContainer, type Container } from '../core/providers';
import { AppTheme } from '../theme/app_theme';
import { OverlayHost } from '../widgets/overlays';
import { libraryIconSettings } from '../widgets/vexa/vexa_icon';

/** A fresh container for one test; set fakes on its store before rendering. */
export function freshContainer(): Container {
  return resetContainer();
}

/** Renders a view inside the app's providers (the current container). */
export async function renderWithApp(ui: ReactElement) {
  return render(
    <ContainerProvider>
      <PaperProvider theme={AppTheme.light()} settings={libraryIconSettings}>
        {ui}
        <OverlayHost />
      </PaperProvider>
    </ContainerProvider>,
  );
}
