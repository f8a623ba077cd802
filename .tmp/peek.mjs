/*
 * Serves the built app with Vite's preview server, waits for its Entry screen in headless
 * Chromium, then samples the entry logos five times, each time logging the transform of their
 * first transformed SVG group and saving a screenshot.
 */
import { chromium } from 'playwright-core';
import { preview } from 'vite';
const server = await preview({ root: '/work/wt/23', logLevel: 'warn', preview: { port: 0 } });
const url = server.resolvedUrls.local[0];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
page.on('console', m => console.log('console', m.type(), m.text()));
await page.goto(url);
await page.getByTestId('screen-Entry').waitFor();
for (const t of [100, 400, 700, 1000, 1300]) {
  // The first pass waits 100 ms and the others 300 ms, so t is the running sum of the waits: 100 +
  // 300 = 400.
  await page.waitForTimeout(t === 100 ? 100 : 300);
  const info = await page.evaluate(() => [...document.querySelectorAll('[data-testid^="entry-logo"]')].map(e => e.getAttribute('data-testid') + ':' + (e.querySelector('svg g[transform]')?.getAttribute('transform') ?? 'none')));
  console.log(t, JSON.stringify(info));
  await page.screenshot({ path: `/tmp/entry-${t}.png` });
}
await browser.close(); await server.close();
