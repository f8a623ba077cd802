/*
 * Plays variants of the logo one after another in the same box: the whole logo, the outline, each
 * shape of the first layer alone, and the logo with a fixed scale. For each it records the markup
 * length, frame and load state after 300 ms, or the error text when loading throws, so the entries
 * can be compared.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
page.on('pageerror', e => console.log('pageerror', e.message));
await page.setContent('<div id="a" style="width:160px;height:160px"></div>');
await page.addScriptTag({ path: 'node_modules/lottie-web/build/player/lottie_light.min.js' });
await page.addScriptTag({ path: '.tmp/logo.js' });
const out = await page.evaluate(async () => {
  const res = {};
  const run = async (name, data) => {
    const el = document.getElementById('a'); el.innerHTML = '';
    try {
      // The player writes into the data it is given, so each run gets its own copy.
      const a = lottie.loadAnimation({ container: el, renderer: 'svg', loop: false, autoplay: true, animationData: JSON.parse(JSON.stringify(data)) });
      await new Promise(r => setTimeout(r, 300));
      res[name] = [el.innerHTML.length, a.currentFrame, a.isLoaded];
      a.destroy();
    } catch (e) { res[name] = String(e); }
  };
  const logo = LOGO.logoAnimation;
  await run('logo', logo);
  await run('outline', LOGO.logoOutlineAnimation);
  const base = JSON.parse(JSON.stringify(logo));
  const shapes = base.layers[0].shapes;
  for (let i = 0; i < shapes.length; i++) {
    const d = JSON.parse(JSON.stringify(logo)); d.layers[0].shapes = [shapes[i]]; await run('only' + i, d);
  }
  // a: 0 makes the first layer's scale a constant 100 %, in place of the scale it had.
  const d2 = JSON.parse(JSON.stringify(logo)); d2.layers[0].ks.s = { a: 0, k: [100, 100, 100] }; await run('staticScale', d2);
  return res;
});
console.log(out);
await browser.close();
