/**
 * Build-time configuration. The base address comes from the build (EXPO_PUBLIC_API_BASE); a browser
 * build made with an empty value talks to the origin it was served from.
 */
import { pageOrigin } from '../platform/page_origin';

export const APP_VERSION = '1.2.3';
/** The Android application id; also sent as "X-Requested-With". */
export const ANDROID_APPLICATION_ID = 'com.dorelalumeno.kivo';
export const DEVICE_NAME = 'kivo-app';
export const PLATFORM_NAME = 'DorelaLumeno';

const DEFAULT_API_BASE = 'https://dorelalumeno.com';

function stripSlash(value: string): string {
  return value.endsWith('/') ? value.slice(0, -1) : value;
}

function configuredBase(): string {
  // Metro inlines EXPO_PUBLIC_* at build time; the fallback is the production address.
  const fromBuild = process.env.EXPO_PUBLIC_API_BASE;
  if (fromBuild && fromBuild.length > 0) return stripSlash(fromBuild);
  return stripSlash(fromBuild === '' ? (pageOrigin() ?? DEFAULT_API_BASE) : DEFAULT_API_BASE);
}

export const AppConfig = {
  apiBase: configuredBase(),
  version: APP_VERSION,
  stripSlash,
};

export function userAgent(): string {
  return `KivoApp/${APP_VERSION} (+${AppConfig.apiBase})`;
}
