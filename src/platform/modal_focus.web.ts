import { useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The browser's keyboard rules for an open modal:
 *
 * - on opening, focus moves into it (unless something inside, a field with autofocus, took it);
 * - Tab and Shift+Tab go round its own controls and never reach the page behind;
 * - Escape cancels it, as its cancel button would;
 * - on closing, focus goes back to the control that had it when the modal opened.
 *
 * Only the top-most open modal (the last one opened) answers the keys.
 */

interface OpenModal {
  element: HTMLElement;
  escape: () => void;
}

const open: OpenModal[] = [];
/** Modals closed lately, with the control each would give focus back to. */
const closed: { element: HTMLElement; opener: Element | null }[] = [];

const TABBABLE = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** The controls inside `root` that Tab stops at, in order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.getAttribute('aria-hidden') !== 'true' &&
      el.getClientRects().length > 0,
  );
}

function topmost(): OpenModal | undefined {
  return open[open.length - 1];
}

function onKeyDown(event: KeyboardEvent): void {
  const modal = topmost();
  if (!modal || event.defaultPrevented || event.isComposing) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    modal.escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabStops(modal.element);
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && modal.element.contains(active);
  if (stops.length === 0) {
    event.preventDefault();
    modal.element.focus();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (event.shiftKey && (!inside || active === first || active === modal.element)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Where focus goes back to: the opener, or, when the opener sat in a modal that has closed since
 * (a sheet's entry that opened a question), that modal's own opener.
 */
function returnTarget(opener: Element | null): HTMLElement | null {
  let target = opener;
  for (let hops = 0; target && !target.isConnected && hops < closed.length; hops++) {
    const from = target;
    target = closed.find((c) => c.element.contains(from))?.opener ?? null;
  }
  return target instanceof HTMLElement && target.isConnected ? target : null;
}

function asElement(frame: RefObject<View | null>): HTMLElement | null {
  const node = frame.current as unknown;
  return node instanceof HTMLElement ? node : null;
}

export function useModalFocus(frame: RefObject<View | null>, onEscape: () => void): void {
  // Read while the modal is first drawn, before a field inside it can take the focus.
  const [opener] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const element = asElement(frame);
    if (!element) return;
    const entry: OpenModal = { element, escape: () => escape.current() };
    open.push(entry);
    if (open.length === 1) document.addEventListener('keydown', onKeyDown, true);
    if (!element.contains(document.activeElement)) {
      (tabStops(element)[0] ?? element).focus({ preventScroll: true });
    }
    return () => {
      const at = open.indexOf(entry);
      if (at >= 0) open.splice(at, 1);
      if (open.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      closed.push({ element, opener });
      if (closed.length > 8) closed.shift();
      const active = document.activeElement;
      const lost =
        active === null || active === document.body || !active.isConnected || element.contains(active);
      if (lost) returnTarget(opener)?.focus({ preventScroll: true });
    };
  }, [frame, opener]);
}
