// Ports of `npm start`: read from the environment, checked before anything is built.
import { createServer } from 'node:net';

/** The port a variable names, or its default; exits with one line when the value is no port. */
export function portSetting(name, fallback, env = process.env) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (Number.isInteger(port) && port > 0 && port < 65536) return port;
  console.error(`${name} must be a port number from 1 to 65535, not "${text}".`);
  process.exit(1);
}

/** Whether something already listens on the port at 127.0.0.1. */
export function portInUse(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE') resolve(true);
      else reject(error);
    });
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

/** One line naming the taken port and the variable that chooses another. */
export function portInUseMessage({ port, variable, what }) {
  const other = port === 65535 ? port - 1 : port + 1;
  return `Port ${port} (${what}) is already in use: stop what holds it, or choose another with ${variable}, e.g. ${variable}=${other} npm start`;
}
