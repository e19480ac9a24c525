import { pickFromSheet } from '../../../widgets/pick_sheet';

/**
 * Offers the options of one filter in a bottom sheet, the current one checked. Gives the chosen key
 * (null for "all"), or undefined when the sheet was closed without a choice.
 */
export function pick(
  title: string,
  options: ReadonlyMap<string | null, string>,
  current: string | null,
): Promise<string | null | undefined> {
  const entries = Array.from(options, ([value, label]) => ({ value, label }));
  return pickFromSheet(title, entries, { chosen: current, heading: true });
}
