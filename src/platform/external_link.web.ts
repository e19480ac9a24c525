/**
 * Opens an address in a new browser tab that cannot reach back into the app. A tab that the
 * browser refuses to open (a pop-up blocker) counts as not opened.
 */
export async function launchExternal(url: string): Promise<boolean> {
  try {
    // "noopener" would make window.open give null whether or not the tab opened, so the new
    // tab's link back to the app is cut by hand, before its page has loaded.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // a tab that already went cross-origin has no link back to cut
    }
    return true;
  } catch {
    return false;
  }
}
