import { pickFromSheet } from '../../../widgets/pick_sheet';

/**
 * The category picker: "All categories" (key "") and each category, the chosen one checked.
 * Gives the tapped entry's key, or undefined when the sheet is closed another way.
 */
export function pickCategory(
  categories: ReadonlyMap<string, string>,
  chosen: string | null,
): Promise<string | undefined> {
  const entries = [
    { value: '', label: 'All categories' },
    ...Array.from(categories, ([value, label]) => ({ value, label })),
  ];
  return pickFromSheet('Categories', entries, { chosen: chosen ?? '' });
}
