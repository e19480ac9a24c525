import { useCallback, useRef } from 'react';
import type { ViewStyle } from 'react-native';

import type { ScrollFocusRef } from './scroll_focus';

export type { ScrollFocusRef };

/** Whatever a keyboard can reach with Tab (a disabled control and an inert one cannot). */
const FOCUSABLE = [
  'a[href]',
  'button:not(:disabled)',
  'input:not(:disabled)',
  'select:not(:disabled)',
  'textarea:not(:disabled)',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/**
 * Whether the keyboard has no way into `scroller` but the scroller itself: its content is larger
 * than it is, and nothing inside can take the focus (arrow keys scroll the box that holds the
 * focused control, so one control inside is enough).
 */
export function needsOwnFocus(scroller: HTMLElement): boolean {
  const scrolls =
    scroller.scrollHeight > scroller.clientHeight + 1 || scroller.scrollWidth > scroller.clientWidth + 1;
  if (!scrolls) return false;
  return !Array.from(scroller.querySelectorAll(FOCUSABLE)).some((el) => !el.closest('[inert]'));
}

/** Sets or removes an attribute, leaving it alone when it already is so (a watcher sees every write). */
function put(element: HTMLElement, attribute: string, value: string | null): void {
  if (element.getAttribute(attribute) === value) return;
  if (value === null) element.removeAttribute(attribute);
  else element.setAttribute(attribute, value);
}

/**
 * Makes `scroller` a Tab stop, a region named `name`, while it needs its own focus; takes that
 * off again once it holds a control or stops scrolling (unless it has the focus just then).
 */
export function markScroller(scroller: HTMLElement, name: string | null): void {
  const own = needsOwnFocus(scroller);
  if (!own && (scroller.dataset.scrollFocus !== 'own' || document.activeElement === scroller)) return;
  // A scroller that is a landmark already (a page's main part) keeps its role and only gets the
  // name; a plain one becomes a region. Which it was is noted when it first takes the focus.
  if (own && scroller.dataset.scrollFocus !== 'own') {
    put(scroller, 'data-scroll-role', scroller.hasAttribute('role') ? 'kept' : 'region');
  }
  const makesRegion = scroller.dataset.scrollRole === 'region';
  put(scroller, 'tabindex', own ? '0' : null);
  put(scroller, 'data-scroll-focus', own ? 'own' : null);
  if (makesRegion) put(scroller, 'role', own && name ? 'region' : null);
  put(scroller, 'aria-label', own && name ? name : null);
  if (!own) put(scroller, 'data-scroll-role', null);
}

function scrollNode(view: unknown): HTMLElement | null {
  const holder = view as { getScrollableNode?: () => unknown } | null;
  const node = typeof holder?.getScrollableNode === 'function' ? holder.getScrollableNode() : view;
  return node instanceof HTMLElement ? node : null;
}

/**
 * A ref for a scroll view (a ScrollView or a FlatList) that lets the keyboard scroll it where its
 * content holds no control: then it takes the focus itself, as a region named `name`. It watches
 * its size and content, since both change as the content loads.
 */
export function useScrollFocus(name: string | null): ScrollFocusRef {
  const named = useRef(name);
  named.current = name;
  return useCallback((view: unknown) => {
    const scroller = scrollNode(view);
    if (!scroller || typeof ResizeObserver === 'undefined') return undefined;
    let frame = 0;
    const check = () => {
      frame = 0;
      markScroller(scroller, named.current);
    };
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    const sizes = new ResizeObserver(later);
    sizes.observe(scroller);
    if (scroller.firstElementChild) sizes.observe(scroller.firstElementChild);
    const content = new MutationObserver(later);
    content.observe(scroller, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['disabled', 'tabindex', 'href', 'inert'],
    });
    later();
    return () => {
      sizes.disconnect();
      content.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, []);
}

/**
 * The style of a scroll view whose lowest `room` pixels lie under a floating button: a control
 * that Tab brings into view stops above that band, not under the button.
 */
export function keepFocusAbove(room: number): ViewStyle {
  return { scrollPaddingBottom: room } as ViewStyle;
}
