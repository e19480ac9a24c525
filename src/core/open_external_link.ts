import { launchExternal } from '../platform/external_link';

export type LinkScheme = 'https' | 'http' | 'mailto' | 'tel';

export interface OpenLinkOptions {
  /** Schemes accepted for this link; https and http unless the caller says otherwise. */
  schemes?: readonly LinkScheme[];
}

/** Parses an address and tells whether it may be opened outside the app. */
export function checkedLink(address: string, options: OpenLinkOptions = {}): string | null {
  const allowed = options.schemes ?? ['https', 'http'];
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase() as LinkScheme;
  if (!allowed.includes(scheme)) return null;
  if ((scheme === 'https' || scheme === 'http') && !url.hostname) return null;
  return url.toString();
}

/**
 * Opens an address in another application (the browser, the mail app). Gives false, and never
 * throws, for a malformed address or one whose scheme is not allowed.
 */
export async function openExternalLink(address: string, options: OpenLinkOptions = {}): Promise<boolean> {
  const url = checkedLink(address, options);
  if (!url) return false;
  return launchExternal(url);
}
