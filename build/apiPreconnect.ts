// Adds to the page a preconnect to the API host, so the connection (and its TLS handshake) is
// ready by the time the start sequence sends its first request, which waits for the scripts.
import type { Plugin } from 'vite';
import { DEFAULT_API_HOST } from '../src/config.ts';

/** The origin of an API host setting, or undefined when the API is the page's own origin. */
export function apiOrigin(host: string | undefined): string | undefined {
  const value = host ?? DEFAULT_API_HOST;
  if (value === '') return undefined;
  try {
    return new URL(value).origin;
  } catch {
    return undefined;
  }
}

export function apiPreconnect(): Plugin {
  let origin: string | undefined;
  return {
    name: 'api-preconnect',
    configResolved(config) {
      origin = apiOrigin(config.env.VITE_API_HOST as string | undefined);
    },
    transformIndexHtml() {
      if (!origin) return [];
      // Replies are read across origins with CORS: the connection must be the credential-less one.
      return [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' }];
    },
  };
}
