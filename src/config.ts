/**
 * The two configured values. Tests assign them directly; the app reads them from
 * the build's public environment, and on the web defaults to the page's own server.
 */
function defaultApiBaseUrl(): string {
  const fromEnv = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (fromEnv) return fromEnv.replace(/\/+$/, '');
  const origin = typeof location !== 'undefined' && location.origin?.startsWith('http') ? location.origin : '';
  return origin ? `${origin}/api` : 'http://127.0.0.1:8787/api';
}

export const config = {
  apiBaseUrl: defaultApiBaseUrl(),
  websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL ?? 'https://zelvane.com/',
};
