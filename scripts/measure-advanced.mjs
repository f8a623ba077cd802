// The advanced settings in the built app in headless Chromium, against loopback IPFS gateways
// that answer right, late, with another text, with a failure, half a body, or never: the time
// from the tap on "Advanced" to the gateway picker drawn; then, with a 20 MB record in the store,
// the longest the page is blocked while the state log is built and shared (the browser reports
// tasks of 50 ms and more; 0 means none reached that), beside the time the whole export takes.
//   node scripts/measure-advanced.mjs [--runs N] [--detail]
import { createServer } from 'node:http';
import {
  launchChromium,
  median,
  numberOption,
  openUnlockedWallet,
  serveBuild,
} from './lib/measure.mjs';

const runs = numberOption('--runs', 5);
const TARGET_PICKER_MS = 1500;
const TARGET_BLOCK_MS = 200;
const RECORD_BYTES = 20 * 1024 * 1024;
const CID = 'Qmaisz6NMhDB51cCvNWa1GMS7LU1pAxdF4Ld6Ft9kZEP2a';
const HELLO = 'Hello from IPFS Gateway Checker';
const BEHAVIOURS = ['right', 'late', 'wrong', 'failing', 'half', 'never'];

// One server stands for every gateway; the first part of the path says how it behaves.
const held = new Set();
const gateway = createServer((request, response) => {
  // "/late7/ipfs/…": the behaviour, then the gateway's key so each is its own address.
  const behaviour = request.url.split('/')[1].replace(/\d+$/, '');
  const headers = { 'content-type': 'text/plain', 'access-control-allow-origin': '*' };
  if (!request.url.endsWith(`/ipfs/${CID}`)) {
    response.writeHead(404, headers);
    return response.end();
  }
  switch (behaviour) {
    case 'right':
      response.writeHead(200, headers);
      return response.end(`${HELLO}\n`);
    case 'late':
      return setTimeout(() => {
        response.writeHead(200, headers);
        response.end(HELLO);
      }, 1300);
    case 'wrong':
      response.writeHead(200, headers);
      return response.end('Hello from elsewhere');
    case 'failing':
      response.writeHead(502, headers);
      return response.end('bad gateway');
    case 'half':
      response.writeHead(200, headers);
      response.write('Hello from');
      held.add(response);
      return;
    default:
      held.add(response);
  }
});
await new Promise((resolve) => gateway.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${gateway.address().port}`;
const list = Array.from(
  { length: 35 },
  (_, key) => `${origin}/${BEHAVIOURS[key % BEHAVIOURS.length]}${key}/ipfs/`,
);

// Built every time: the gateways' addresses are part of the build.
const { server, url } = await serveBuild('dist-measure-advanced', {
  build: true,
  env: { ZUV_IPFS_GATEWAY_LIST: list.join(' ') },
});

/** Taps "Advanced" and waits for the frame that draws the gateway picker, in ms from the tap. */
const openAdvanced = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        const frame = () => {
          const picker = document.querySelector('[data-testid="ipfs-gateway-picker"]');
          if (picker && picker.getBoundingClientRect().height > 0)
            resolve(performance.now() - start);
          else requestAnimationFrame(frame);
        };
        document.querySelector('[data-testid="settings-advanced"]').click();
        requestAnimationFrame(frame);
      }),
  );

const browser = await launchChromium();
try {
  const page = await openUnlockedWallet(browser, url);
  const toMenu = async () => {
    await page.getByTestId('tab-SettingsView').click();
    await page.getByTestId('screen-Settings').waitFor();
  };
  await toMenu();
  const pickerTimes = [];
  for (let run = 0; run < runs; run++) {
    pickerTimes.push(await openAdvanced(page));
    await toMenu();
  }

  // A 20 MB record: browser history of 20,000 pages of about 1 KB each.
  await page.evaluate((bytes) => {
    const hooks = window.__zuvTestHooks;
    const count = Math.round(bytes / 1024);
    const path = 'p'.repeat(1024 - 40);
    for (let i = 0; i < count; i++) {
      hooks.dispatch({
        type: 'ADD_TO_BROWSER_HISTORY',
        url: `https://site-${i}.example/${path}`,
        name: `Page ${i}`,
      });
    }
  }, RECORD_BYTES);
  // Past the store's own saving of it.
  await page.waitForTimeout(3000);
  await page.getByTestId('settings-advanced').click();
  await page.getByTestId('state-logs-button').waitFor();

  const exports = [];
  for (let run = 0; run < runs; run++) {
    exports.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const blocks = [];
            const observer = new PerformanceObserver((entries) => {
              for (const entry of entries.getEntries()) {
                blocks.push({
                  at: Math.round(entry.startTime - start),
                  ms: Math.round(entry.duration),
                });
              }
            });
            observer.observe({ type: 'longtask' });
            let bytes = 0;
            Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
            Object.defineProperty(navigator, 'share', {
              configurable: true,
              value: async (data) => {
                bytes = data.files[0].size;
                // The long-task entries of the last slice arrive after it.
                setTimeout(() => {
                  observer.disconnect();
                  resolve({
                    ms: performance.now() - start,
                    worstBlockMs: Math.max(0, ...blocks.map((block) => block.ms)),
                    blocks,
                    bytes,
                  });
                }, 100);
              },
            });
            const start = performance.now();
            document.querySelector('[data-testid="state-logs-button"]').click();
          }),
      ),
    );
  }

  const worstBlock = Math.max(...exports.map(({ worstBlockMs }) => worstBlockMs));
  const result = {
    runs,
    gatewayPickerMs: {
      median: Math.round(median(pickerTimes)),
      worst: Math.round(Math.max(...pickerTimes)),
      target: TARGET_PICKER_MS,
    },
    stateLog: {
      fileBytes: exports[0].bytes,
      exportMs: { median: Math.round(median(exports.map(({ ms }) => ms))) },
      longestBlockMs: { worst: Math.round(worstBlock), target: TARGET_BLOCK_MS },
    },
  };
  console.log(JSON.stringify(result, null, 2));
  if (process.argv.includes('--detail'))
    console.log(JSON.stringify({ pickerTimes, exports }, null, 1));
  if (result.gatewayPickerMs.worst > TARGET_PICKER_MS || worstBlock > TARGET_BLOCK_MS) {
    process.exitCode = 1;
  }
} finally {
  for (const response of held) response.destroy();
  gateway.close();
  await browser.close();
  await server.close();
}
