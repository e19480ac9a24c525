import { ApiClient } from './api_client';
import { AppConfig } from './config';
import { asObject, optObj, optStr } from './json';
import { checkedLink, openExternalLink } from './open_external_link';
import { showUpdateDialog } from './app_update_dialog';
import { appNavigatorKey, navigatorSettled } from '../navigation/navigator';

/** What the check needs of the navigator: whether a screen is shown to put the dialog over. */
export interface UpdateContext {
  isReady(): boolean;
}

const CHECK_DELAY_MS = 4_000;
const CONNECT_TIMEOUT_MS = 15_000;
const RECEIVE_TIMEOUT_MS = 30_000;
/** The download link is opened only over https. */
const DOWNLOAD_SCHEMES = ['https'] as const;

/** The numbers of a version text: every run of digits, in order. */
function versionNumbers(text: string): number[] {
  return text
    .split(/[^0-9]+/)
    .filter((piece) => piece.length > 0)
    .map((piece) => {
      const n = Number(piece);
      if (!Number.isSafeInteger(n)) throw new RangeError('version number too long');
      return n;
    });
}

let scheduled = false;

/** Once per process, asks the server for the newest Android version and offers it. */
export const AppUpdate = {
  /** The check's own connection: the client's headers, no token, no 401 signal. */
  connection(baseUrl: string = AppConfig.apiBase): ApiClient {
    return new ApiClient({
      baseUrl,
      tokenStorage: { read: async () => null },
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    });
  },

  /** Runs the check once, a few seconds from now; later calls do nothing. */
  scheduleCheck(): void {
    if (scheduled) return;
    scheduled = true;
    setTimeout(() => void AppUpdate.check(), CHECK_DELAY_MS);
  },

  /** Whether a remote version is newer than the built-in one (the first three numbers count). */
  isNewer(remote: string): boolean {
    const theirs = versionNumbers(remote);
    const ours = versionNumbers(AppConfig.version);
    for (let i = 0; i < 3; i++) {
      const a = theirs[i] ?? 0;
      const b = ours[i] ?? 0;
      if (a !== b) return a > b;
    }
    return false;
  },

  /** The check itself; it never fails towards its caller and logs nothing. */
  async check(): Promise<void> {
    try {
      const manifest = asObject(await AppUpdate.connection().get('/app/latest'));
      const android = optObj(optObj(manifest, 'platforms') ?? {}, 'android');
      if (!android) return;
      const version = optStr(android, 'version');
      const url = optStr(android, 'url');
      if (version === null || url === null) return;
      // Anything but a well-formed https address counts as no address.
      const address = checkedLink(url, { schemes: DOWNLOAD_SCHEMES });
      if (address === null) return;
      if (!AppUpdate.isNewer(version)) return;
      // The navigator mounts just after the first frame; a check that comes sooner waits for it.
      await navigatorSettled();
      if (!appNavigatorKey.isReady()) return;
      await AppUpdate.ask(appNavigatorKey, version, address);
    } catch {
      // a courtesy check: every failure is silent
    }
  },

  /** Offers the new version; "Update" opens the download address outside the app. */
  async ask(context: UpdateContext, version: string, address: string): Promise<void> {
    const answer = await showUpdateDialog(version, AppConfig.version);
    if (answer === true && context.isReady()) {
      await openExternalLink(address, { schemes: DOWNLOAD_SCHEMES });
    }
  },

  /** Forgets that the check was scheduled (tests). */
  resetForTests(): void {
    scheduled = false;
  },
};
