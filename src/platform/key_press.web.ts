import { useEffect, useRef, type RefObject } from 'react';

import type { GroupItemOptions, KeyRole } from './key_press';
import { groupMove, movesInGroup, sliderMove, type GroupKind, type SliderRange } from './key_moves';

export type { GroupItemOptions, GroupKind, KeyRole, SliderRange } from './key_press';

interface KeyEventLike {
  key: string;
  repeat?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/** A key pressed on the control itself (not on one inside it), without a modifier. */
function ownPlainKey(e: KeyEventLike): boolean {
  return e.target === e.currentTarget && !e.altKey && !e.ctrlKey && !e.metaKey;
}

/**
 * The browser: a pressable drawn as a link gets no click from Enter (it is no real <a>), and
 * neither a link nor a check box reacts to Space. These keys press the control itself, not one
 * inside it, once per key press.
 */
export function keyPressProps(role: KeyRole, onPress: () => void): object {
  const keys = role === 'link' ? ['Enter', ' '] : [' '];
  return {
    onKeyDown: (e: KeyEventLike) => {
      if (!keys.includes(e.key) || !ownPlainKey(e)) return;
      e.preventDefault();
      if (!e.repeat) onPress();
    },
  };
}

const GROUP: Record<GroupKind, { group: string; item: string }> = {
  radio: { group: '[role="radiogroup"]', item: '[role="radio"]' },
  tabs: { group: '[role="tablist"]', item: '[role="tab"]' },
  menu: { group: '[role="menu"]', item: '[role="menuitem"]' },
  listbox: { group: '[role="listbox"]', item: '[role="option"]' },
};

const isDisabled = (el: Element) => el.getAttribute('aria-disabled') === 'true';

/**
 * Roving focus: only the Tab stop of the group has `tabIndex` 0 (a disabled one has none). The arrow keys (as `groupMove`
 * says for the kind) focus another item of the same group, found in the page, passing over
 * disabled ones; Space presses the item (Enter already does, through the pressable).
 */
export function groupItemProps(
  kind: GroupKind,
  { tabStop, onPress, onMove, disabled = false }: GroupItemOptions,
): object {
  return {
    tabIndex: tabStop && !disabled ? 0 : -1,
    onKeyDown: (e: KeyEventLike) => {
      if (!ownPlainKey(e) || disabled) return;
      if (e.key === ' ') {
        e.preventDefault();
        if (!e.repeat) onPress?.();
        return;
      }
      if (!movesInGroup(kind, e.key)) return;
      const self = e.currentTarget as HTMLElement;
      const group = self.closest(GROUP[kind].group);
      if (!group) return;
      e.preventDefault();
      const items = Array.from(group.querySelectorAll<HTMLElement>(GROUP[kind].item)).filter(
        (el) => el.closest(GROUP[kind].group) === group,
      );
      const open = items.filter((el) => el === self || !isDisabled(el));
      const to = groupMove(kind, e.key, open.indexOf(self), open.length);
      if (to === null || open[to] === self) return;
      open[to].focus();
      onMove?.(items.indexOf(open[to]));
    },
  };
}

export function sliderKeyProps(value: number, range: SliderRange, onMove: (value: number) => void): object {
  return {
    tabIndex: 0,
    onKeyDown: (e: KeyEventLike) => {
      if (!ownPlainKey(e)) return;
      const to = sliderMove(e.key, value, range);
      if (to === null) return;
      e.preventDefault();
      if (to !== value) onMove(to);
    },
  };
}

function asElement(view: RefObject<unknown>): HTMLElement | null {
  const node = view.current;
  return node instanceof HTMLElement ? node : null;
}

export function moveFocus(view: RefObject<unknown>): void {
  const el = asElement(view);
  if (!el) return;
  const target = el.tabIndex >= 0 ? el : el.querySelector<HTMLElement>('[tabindex="0"]');
  target?.focus();
}

/**
 * Listens on the window, before anything else in the page hears the key: an open modal would
 * otherwise take Escape as its own cancel.
 */
export function useEscapeInside(active: boolean, view: RefObject<unknown>, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      const el = asElement(view);
      if (!el || !el.contains(document.activeElement)) return;
      event.preventDefault();
      event.stopPropagation();
      escape.current();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [active, view]);
}
