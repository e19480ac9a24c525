/**
 * The pages behind the overview's buttons and product lines, titled as they will be; their
 * content comes with the start date, the records before it and the line statements.
 */
import { useRouteParams } from '../../../navigation/params';
import { PlaceholderPage } from '../../../widgets/page';

export function FinanceStartScreen() {
  return <PlaceholderPage title="Finance start date" />;
}

export function FinanceUnorganisedScreen() {
  return <PlaceholderPage title="Unorganised data" />;
}

export function FinanceLineScreen() {
  const { title } = useRouteParams('FinanceLine');
  return <PlaceholderPage title={title} />;
}
