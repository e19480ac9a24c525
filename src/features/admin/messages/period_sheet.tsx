import { pickFromSheet } from '../../../widgets/pick_sheet';
import { INBOX_PERIODS } from './inbox_texts';

/**
 * Asks for an activity period in a sheet, the current one ticked: the chosen key ("" for "Any
 * time"), or undefined when the sheet was dismissed.
 */
export async function askPeriod(current: string | null): Promise<string | undefined> {
  const entries = INBOX_PERIODS.map((p) => ({ value: p.key, label: p.label }));
  const chosen = await pickFromSheet('Period', entries, { chosen: current, heading: true });
  return chosen === undefined ? undefined : (chosen ?? '');
}
