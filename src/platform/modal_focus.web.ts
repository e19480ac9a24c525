import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * The browser's keyboard rules for an open modal:
 *
 * - on opening, focus moves into it (unless something inside, a field with autofocus, took it);
 * - Tab and Shift+Tab go round its own controls and never reach the page behind;
 * - Escape cancels it, as its cancel button would;
 * - while it is open, everything behind it (the app's background and the modals below it) is
 *   `inert`: out of the accessibility tree, unreachable by focus and pointer;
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
/** The views that hold the app behind the modals (see `useModalBackground`). */
const backgrounds = new Set<HTMLElement>();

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

function setCovered(element: HTMLElement, covered: boolean): void {
  element.inert = covered;
  if (covered) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}

/** Makes everything below the top-most modal inert, and nothing when no modal is open. */
function coverBehind(): void {
  for (const background of backgrounds) setCovered(background, open.length > 0);
  open.forEach((modal, at) => setCovered(modal.element, at < open.length - 1));
}

/**
 * A control that lost the focus to nothing because it was disabled (a button that shows busy
 * while its action runs, such as one that reads something before it asks). A modal opening then
 * counts it as its opener, since the focus had no other place.
 */
let dropped: HTMLElement | null = null;

function isDisabled(element: Element): boolean {
  return element.matches(':disabled');
}

/**
 * The control a closing modal gave the focus back to last (until the focus moves on), and, while
 * it is disabled, the watch that gives the focus to it once it is enabled again.
 */
let returned: HTMLElement | null = null;
let waiting: MutationObserver | null = null;

function stopWaiting(): void {
  waiting?.disconnect();
  waiting = null;
}

function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

/** Gives the focus to `target` once it is enabled again, unless it has found another place by then. */
function focusWhenEnabled(target: HTMLElement): void {
  stopWaiting();
  waiting = new MutationObserver(() => {
    if (isDisabled(target)) return;
    stopWaiting();
    if (target.isConnected && focusLost()) target.focus({ preventScroll: true });
  });
  waiting.observe(target, { attributes: true, attributeFilter: ['disabled'] });
}

if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusout',
    (event) => {
      const from = event.target;
      const lostToNothing = event.relatedTarget === null && from instanceof HTMLElement && isDisabled(from);
      dropped = lostToNothing ? from : null;
      // The answer's write runs: the control that asked shows busy, and takes the focus back after.
      if (lostToNothing && from === returned) focusWhenEnabled(from);
    },
    true,
  );
  document.addEventListener(
    'focusin',
    (event) => {
      dropped = null;
      if (event.target === returned) return;
      returned = null;
      stopWaiting();
    },
    true,
  );
}

/** The control a modal opening now will give the focus back to. */
function currentOpener(): Element | null {
  if (typeof document === 'undefined') return null;
  if (!focusLost()) return document.activeElement;
  return dropped?.isConnected ? dropped : document.activeElement;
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
  return target instanceof HTMLElement && target.isConnected && target !== document.body ? target : null;
}

/**
 * Gives the focus back to `target`. A control that is disabled now, or is disabled right after
 * (the write that the answer starts runs), takes it once it is enabled again.
 */
function giveFocusBack(target: HTMLElement): void {
  returned = target;
  if (isDisabled(target)) focusWhenEnabled(target);
  else target.focus({ preventScroll: true });
}

function asElement(frame: RefObject<View | null>): HTMLElement | null {
  const node = frame.current as unknown;
  return node instanceof HTMLElement ? node : null;
}

export function useModalFocus(frame: RefObject<View | null>, onEscape: () => void): void {
  // Read while the modal is first drawn, before a field inside it can take the focus.
  const [opener] = useState(currentOpener);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const element = asElement(frame);
    if (!element) return;
    const entry: OpenModal = { element, escape: () => escape.current() };
    returned = null;
    stopWaiting();
    open.push(entry);
    if (open.length === 1) document.addEventListener('keydown', onKeyDown, true);
    if (!element.contains(document.activeElement)) {
      (tabStops(element)[0] ?? element).focus({ preventScroll: true });
    }
    // Only now, with the focus inside: what is made inert while it holds the focus drops it.
    coverBehind();
    return () => {
      const at = open.indexOf(entry);
      if (at >= 0) open.splice(at, 1);
      if (open.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      // Before the focus goes back: an inert control cannot take it.
      coverBehind();
      closed.push({ element, opener });
      if (closed.length > 8) closed.shift();
      const active = document.activeElement;
      const lost = focusLost() || element.contains(active);
      const target = lost ? returnTarget(opener) : null;
      if (target) giveFocusBack(target);
    };
  }, [frame, opener]);
}

/**
 * For the view that holds the whole app behind the overlay layer: while a modal is open it is
 * inert and hidden from assistive technology. React Native's view does not pass `inert` on to the
 * element, so it is set on the element.
 */
export function useModalBackground(view: RefObject<View | null>): ViewProps {
  useLayoutEffect(() => {
    const element = view.current as unknown;
    if (!(element instanceof HTMLElement)) return;
    backgrounds.add(element);
    setCovered(element, open.length > 0);
    return () => {
      backgrounds.delete(element);
      setCovered(element, false);
    };
  }, [view]);
  return {};
}
