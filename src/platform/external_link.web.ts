/** Opens an address in a new browser tab that cannot reach back into the app. */
export async function launchExternal(url: string): Promise<boolean> {
  try {
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener, window.open gives null even when the tab opened; only a throw means refusal.
    void opened;
    return true;
  } catch {
    return false;
  }
}
