/*
 * Plays the logo and its outline with lottie-web's light player on a bare page, outside the app,
 * and prints the start of the logo's markup and its frame counters after 1.5 seconds. Both scripts
 * have to be loaded before the evaluated function runs, as it reads the globals lottie and LOGO.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
page.on('pageerror', e => console.log('pageerror', e.message));
page.on('console', m => console.log('console', m.type(), m.text()));
await page.setContent('<div id="a" style="width:160px;height:160px"></div><div id="b" style="width:160px;height:160px"></div>');
await page.addScriptTag({ path: 'node_modules/lottie-web/build/player/lottie_light.min.js' });
await page.addScriptTag({ path: '.tmp/logo.js' });
const out = await page.evaluate(async () => {
  const d = {...LOGO.logoAnimation, markers: [], fonts: {list: []}, chars: []};
  // var lifts a out of the try block so that the return below can read it; a load that throws ends
  // the run with the error text.
  let err; try { var a = lottie.loadAnimation({ container: document.getElementById('a'), renderer: 'svg', loop: false, autoplay: true, animationData: LOGO.logoAnimation }); } catch (e) { err = String(e) + e.stack }
  if (err) return err;
  const b = lottie.loadAnimation({ container: document.getElementById('b'), renderer: 'svg', loop: false, autoplay: true, animationData: LOGO.logoOutlineAnimation });
  await new Promise(r => setTimeout(r, 1500));
  return [document.getElementById('a').innerHTML.slice(0, 800), a.totalFrames, a.currentFrame];
});
console.log(out);
await page.screenshot({ path: '.tmp/iso.png' });
await browser.close();
