import type { CookieStore } from './index';

interface BrowserCookieStore {
  getAll(): Promise<{ name: string }[]>;
  delete(name: string): Promise<void>;
}

/**
 * A page cannot reach the cookies of the sites framed in its tabs, which the browser keeps per
 * site: this clears what the app's own origin can see, the cookies a tab's page set through it.
 */
export function createWebCookieStore(): CookieStore {
  return {
    async clearAll() {
      const store = (globalThis as { cookieStore?: BrowserCookieStore }).cookieStore;
      if (store) {
        for (const { name } of await store.getAll()) await store.delete(name);
        return true;
      }
      for (const entry of document.cookie.split(';')) {
        const name = entry.split('=')[0]?.trim();
        // biome-ignore lint/suspicious/noDocumentCookie: the fallback where the cookie store API is missing
        if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
      }
      return true;
    },
  };
}
