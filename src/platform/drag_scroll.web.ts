/**
 * Lets a mouse or pen drag scrollable areas the way a finger does. A press that moves more than a
 * few pixels scrolls its nearest scrollable ancestor and swallows the click that follows it.
 */
const THRESHOLD = 6;

/**
 * Style alone is not enough: an area counts only if its content also overflows on that axis. The
 * walk stops at the body, which is never returned.
 */
function scrollableAncestor(start: Element | null): HTMLElement | null {
  for (let el = start; el && el !== document.body; el = el.parentElement) {
    if (!(el instanceof HTMLElement)) continue;
    const style = window.getComputedStyle(el);
    const canY = /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    const canX = /(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth;
    if (canY || canX) return el;
  }
  return null;
}

/**
 * Listens on the window in the capture phase, ahead of the handlers of the elements below it. The
 * returned function removes the listeners.
 */
export function installDragScroll(): () => void {
  let target: HTMLElement | null = null;
  let startX = 0;
  let startY = 0;
  let left = 0;
  let top = 0;
  let dragging = false;

  const down = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    const el = e.target as Element | null;
    // Dragging inside a text field has to keep selecting text.
    if (el?.closest('input, textarea, select, [contenteditable="true"]')) return;
    target = scrollableAncestor(el);
    if (!target) return;
    startX = e.clientX;
    startY = e.clientY;
    left = target.scrollLeft;
    top = target.scrollTop;
    dragging = false;
  };
  const move = (e: PointerEvent) => {
    if (!target) return;
    const dx = e.clientX - startX;
    const dy = e.clientY - startY;
    // The threshold only holds until the drag starts: a move of 3 by 4 pixels (distance 5) is
    // ignored, one of 6 begins it.
    if (!dragging && Math.hypot(dx, dy) < THRESHOLD) return;
    dragging = true;
    // Offsets count from the press, not the last move: from 100, dragging down 30 gives 70.
    target.scrollTop = top - dy;
    target.scrollLeft = left - dx;
    e.preventDefault();
  };
  const up = () => {
    target = null;
    if (dragging) {
      const swallow = (ev: MouseEvent) => {
        ev.stopPropagation();
        ev.preventDefault();
      };
      window.addEventListener('click', swallow, { capture: true, once: true });
      // If no click follows, the listener must go, or it would swallow the next real one.
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    }
    dragging = false;
  };
  window.addEventListener('pointerdown', down, true);
  window.addEventListener('pointermove', move, true);
  window.addEventListener('pointerup', up, true);
  return () => {
    window.removeEventListener('pointerdown', down, true);
    window.removeEventListener('pointermove', move, true);
    window.removeEventListener('pointerup', up, true);
  };
}
