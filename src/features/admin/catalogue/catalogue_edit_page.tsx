import { useEffect, type ReactNode } from 'react';

import { errorText } from '../../../core/api_exception';
import { refresh, useValue, type ValueDef } from '../../../core/providers';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { showSnack } from '../../../widgets/overlays';
import { Page } from '../../../widgets/page';

/**
 * The page of a stored item's form: a spinner, or the error with "Retry", until the item arrives;
 * then the form page itself, with its own title bar. Once shown, the form stays when a later
 * reload of the item fails (a snack bar says so), so nothing typed is lost.
 */
export function CatalogueEditPage<T>({
  title,
  value: def,
  children,
}: {
  title: string;
  value: ValueDef<T>;
  children: (data: T) => ReactNode;
}) {
  const value = useValue(def);
  const reloadFailed = value.isError && value.data !== undefined;
  const failure = reloadFailed ? errorText(value.error) : null;
  useEffect(() => {
    if (failure !== null) showSnack(`Could not refresh this page. ${failure}`);
  }, [failure, value.errorUpdatedAt]);
  if (value.data !== undefined) return <>{children(value.data)}</>;
  return (
    <Page title={title}>
      <AsyncValueView value={value} onRefresh={() => refresh(def)}>
        {() => null}
      </AsyncValueView>
    </Page>
  );
}
