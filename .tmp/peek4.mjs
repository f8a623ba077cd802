/*
 * Plays a hand-written animation of one red rounded square in lottie-web's light player, then
 * prints the markup length, current frame and load state after half a second. The player is given
 * the literal below, not LOGO's data.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
page.on('pageerror', e => console.log('pageerror', e.message));
page.on('console', m => console.log('console', m.type(), m.text()));
await page.setContent('<div id="a" style="width:160px;height:160px"></div>');
await page.addScriptTag({ path: 'node_modules/lottie-web/build/player/lottie_light.min.js' });
await page.addScriptTag({ path: '.tmp/logo.js' });
const out = await page.evaluate(async () => {
  // Wraps a constant in Lottie's property form, where a: 0 marks a value without keyframes:
  // st(100) gives { a: 0, k: 100 }.
  const st = (k) => ({ a: 0, k });
  // Frames 0 to 80 at 60 a second last about 1.33 s, so the reading after 500 ms falls near frame
  // 30.
  const data = { v: '5.6.6', fr: 60, ip: 0, op: 80, w: 450, h: 391, ddd: 0, assets: [], layers: [
    { ddd: 0, ind: 1, ty: 4, nm: 'x', sr: 1, ks: { o: st(100), r: st(0), p: st([225, 195, 0]), a: st([0, 0, 0]), s: st([100, 100, 100]) }, ao: 0,
      shapes: [{ ty: 'gr', it: [{ ty: 'rc', d: 1, s: st([100, 100]), p: st([0, 0]), r: st(10) }, { ty: 'fl', c: st([1, 0, 0, 1]), o: st(100), r: 1 }, { ty: 'tr', p: st([0, 0]), a: st([0, 0]), s: st([100, 100]), r: st(0), o: st(100), sk: st(0), sa: st(0) }] }],
      ip: 0, op: 80, st: 0, bm: 0 }] };
  const a = lottie.loadAnimation({ container: document.getElementById('a'), renderer: 'svg', loop: false, autoplay: true, animationData: data });
  await new Promise(r => setTimeout(r, 500));
  return [document.getElementById('a').innerHTML.length, a.currentFrame, a.isLoaded];
});
console.log(out);
await browser.close();
