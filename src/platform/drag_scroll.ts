/** Touch already drags lists on a device; nothing to install. */
export function installDragScroll(): () => void {
  return () => {};
}
