/*
 * Runs the page script from public/app-files in a web view double and checks what it posts about
 * its document and how it reacts to what the app sends. Each test builds its own page through one
 * helper, which loads it and collects the typed records in order of arrival. Most records come
 * some time after their cause, so the tests wait for a count of a type before they read payloads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { WebViewDouble } from './double';

/**
 * Read once at import and resolved from the working directory: started elsewhere, the whole file
 * fails, not one test.
 */
const PAGE_SCRIPT = readFileSync(
  join(process.cwd(), 'public/app-files/inpage-provider.js'),
  'utf8',
);

/** A framed page running the page script, and what it tells the framing window of itself. */
function framedPage(head = '') {
  const told: { type: string; payload: Record<string, unknown> }[] = [];
  // The markup goes through JSON.stringify so that its quotes stay inside one string literal of
  // the script.
  const view = new WebViewDouble({
    url: 'https://a.example/start',
    injectedJavaScriptBeforeContentLoaded: PAGE_SCRIPT,
    pageScript: `document.head.innerHTML = ${JSON.stringify(head)};`,
    // Records without a text `type` are dropped; a missing payload becomes {}, so reading a field
    // of it gives undefined instead of throwing.
    onMessage: ({ nativeEvent }) => {
      const record = JSON.parse(nativeEvent.data) as { type?: string; payload?: never };
      if (typeof record.type === 'string')
        told.push({ type: record.type, payload: record.payload ?? {} });
    },
  });
  view.load();
  // `of` filters afresh on each call, which is what lets waitFor see records that arrive later.
  return { view, told, of: (type: string) => told.filter((record) => record.type === type) };
}

describe('what the page script tells the framing wallet of its page', () => {
  it('announces the document, then its address, icon and title once loaded', async () => {
    const { of } = framedPage(
      '<title>Start</title><link rel="icon" href="/a.png"><link rel="shortcut icon" href="/b.png">',
    );
    // Checked without waiting: the announcement must already be there when `load` returns.
    expect(of('DOCUMENT_START')).toEqual([
      { type: 'DOCUMENT_START', payload: { url: 'https://a.example/start' } },
    ]);
    await vi.waitFor(() => expect(of('GET_WEBVIEW_URL')).toHaveLength(1));
    expect(of('GET_WEBVIEW_URL')[0].payload).toEqual({
      url: 'https://a.example/start',
      icon: 'https://a.example/b.png',
      title: 'Start',
    });
  });

  // Each row drops the source that won in the row before, which pins the order of preference: site
  // name, meta title, document title.
  it.each([
    [
      'the site name',
      '<title>T</title><meta name="title" content="M"><meta property="og:site_name" content="Site">',
      'Site',
    ],
    ['the meta title', '<title>T</title><meta name="title" content="M">', 'M'],
    ['the document title', '<title>T</title>', 'T'],
  ])('tells each move inside the page under %s, its height after', async (_, head, title) => {
    const { view, of } = framedPage(head);
    view.run("history.pushState({}, '', '/one'); history.replaceState({}, '', '/two');");
    await vi.waitFor(() => expect(of('NAV_CHANGE')).toHaveLength(2));
    expect(of('NAV_CHANGE').map(({ payload }) => [payload.how, payload.title])).toEqual([
      ['push', title],
      ['replace', title],
    ]);
    // Both report the address the page has by then.
    expect(of('NAV_CHANGE').map(({ payload }) => payload.url)).toEqual([
      'https://a.example/two',
      'https://a.example/two',
    ]);
    await vi.waitFor(() => expect(of('GET_HEIGHT')).toHaveLength(2));
    expect(typeof of('GET_HEIGHT')[0].payload.height).toBe('number');
  });

  it('answers the wallet’s ask for its address, and sets only the home page’s five globals', async () => {
    const { view, of } = framedPage('<title>Home</title>');
    await vi.waitFor(() => expect(of('GET_WEBVIEW_URL')).toHaveLength(1));
    // Asked only after the load's own report has arrived, so a second record can only be the
    // answer.
    view.current?.requestPageInfo?.();
    await vi.waitFor(() => expect(of('GET_WEBVIEW_URL')).toHaveLength(2));
    view.run(
      "window.__seen = 0; window.addEventListener('homepage#globals', () => window.__seen++);",
    );
    view.current?.setPageGlobals?.(
      {
        __qjFavorites: [{ name: 'A', url: 'https://b.example/' }],
        __qjSearchEngine: 'DuckDuckGo',
        location: 'https://evil.example/',
      },
      'https://a.example',
    );
    // Two globals were set but the event is counted once: it fires per delivery, not per global.
    await vi.waitFor(() => expect(view.run('window.__seen')).toBe(1));
    expect(view.run('window.__qjFavorites')).toEqual([{ name: 'A', url: 'https://b.example/' }]);
    expect(view.run('window.__qjSearchEngine')).toBe('DuckDuckGo');
    expect(view.run('location.href')).toBe('https://a.example/start');
    // For another origin: not delivered at all.
    view.current?.setPageGlobals?.({ __qjSearchEngine: 'Other' }, 'https://b.example');
    // A message that never arrives cannot be awaited, so a later ask serves as the marker: once
    // its answer is in, an earlier delivery would have shown.
    view.current?.requestPageInfo?.();
    await vi.waitFor(() => expect(of('GET_WEBVIEW_URL')).toHaveLength(3));
    expect(view.run('window.__qjSearchEngine')).toBe('DuckDuckGo');
    view.unmount();
  });
});
