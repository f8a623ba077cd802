// Starts `hardhat node` on 127.0.0.1 with the project's chain config and waits until it serves.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';

// Read from the text of the file URL: under a browser-like test environment `URL` is not Node's.
const here = decodeURIComponent(import.meta.url.replace(/^file:\/\//, ''));
/**
 * `resolve` drops the trailing slash; it is put back because the paths below are joined on as
 * plain text.
 */
const root = `${resolve(dirname(here), '../..')}/`;
const hardhatBin = `${root}node_modules/.bin/hardhat`;
const config = `${root}test/chain/hardhat.config.cjs`;

export function startHardhatNode({
  port,
  chainId = 31337,
  accounts = 20,
  quiet = true,
  timeoutMs = 60000,
}) {
  const child = spawn(
    hardhatBin,
    ['--config', config, 'node', '--hostname', '127.0.0.1', '--port', String(port)],
    {
      cwd: root,
      env: {
        ...process.env,
        ZUV_CHAIN_ID: String(chainId),
        ZUV_CHAIN_ACCOUNTS: String(accounts),
        HARDHAT_DISABLE_TELEMETRY_PROMPT: 'true',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const ready = new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`hardhat node did not start within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    // Text is gathered across chunks, so a start message split between two is still found. The
    // listener stays on after that, which keeps the pipes drained. Once 20000 characters are held,
    // no more is added.
    const onData = (chunk) => {
      const text = chunk.toString();
      if (!quiet) process.stdout.write(text);
      if (output.length < 20000) output += text;
      if (output.includes('Started HTTP and WebSocket JSON-RPC server at')) {
        clearTimeout(timer);
        resolve(undefined);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // Once `ready` has settled this rejection does nothing, so an exit after the start is not
    // reported here.
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`hardhat node exited (${code ?? signal}) before it served:\n${output}`));
    });
  });
  const stop = () =>
    new Promise((resolve) => {
      // A child that has already ended emits no second "exit", so waiting for one would hang; a
      // death by signal leaves `exitCode` null, hence both checks.
      if (child.exitCode !== null || child.signalCode !== null) return resolve(undefined);
      child.once('exit', () => resolve(undefined));
      child.kill('SIGTERM');
      // Forces the end if SIGTERM has not worked within 3 seconds; `unref` lets this process
      // finish without waiting for the timer.
      setTimeout(() => child.kill('SIGKILL'), 3000).unref();
    });
  return { child, ready, stop, url: `http://127.0.0.1:${port}`, wsUrl: `ws://127.0.0.1:${port}` };
}
