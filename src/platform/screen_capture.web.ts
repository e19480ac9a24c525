/** The browser cannot stop screenshots: blocking does nothing. */
export function blockScreenCapture(): () => void {
  return () => {};
}

export function useBlockScreenCapture(_active: boolean): void {}
