import type { Destination } from './destinations';

/** Groups whose links are always shown, set apart by a divider instead of a header. */
export function isOpenGroupless(group: string | null): boolean {
  return group === null || group === 'System' || group === 'Account';
}

/** The open group when the sidebar is created: the selected destination's group. */
export function initialOpenGroup(list: readonly Destination[], selected: number): string | null {
  return list[selected]?.group ?? null;
}

/**
 * The open group after the selection moved: the new destination's group, unless it has none or
 * it is "System" or "Account"; an unchanged selection keeps what the user opened.
 */
export function followOpenGroup(
  open: string | null,
  list: readonly Destination[],
  previous: number,
  selected: number,
): string | null {
  if (selected === previous || selected < 0 || selected >= list.length) return open;
  const group = list[selected].group;
  return isOpenGroupless(group) ? open : group;
}

/** Tapping a header closes it when open, else opens it alone. */
export function toggleGroup(open: string | null, group: string): string | null {
  return open === group ? null : group;
}

export type SidebarRow =
  | { kind: 'divider'; key: string }
  | { kind: 'header'; key: string; group: string; expanded: boolean }
  | { kind: 'link'; key: string; position: number; indented: boolean };

/** The rows of the sidebar for the open group. */
export function sidebarRows(list: readonly Destination[], open: string | null): SidebarRow[] {
  const rows: SidebarRow[] = [];
  let previous: string | null = null;
  list.forEach((dest, position) => {
    const group = dest.group;
    if (group !== previous && group !== null && group !== '') {
      if (isOpenGroupless(group)) rows.push({ kind: 'divider', key: `divider-${position}` });
      else rows.push({ kind: 'header', key: `header-${position}`, group, expanded: group === open });
    }
    previous = group;
    if (isOpenGroupless(group) || group === open) {
      rows.push({ kind: 'link', key: `link-${position}`, position, indented: !isOpenGroupless(group) });
    }
  });
  return rows;
}
