/* eslint-disable no-console -- the one module that writes to the console */

type Write = (message: string, ...details: unknown[]) => void;

// Jest sets NODE_ENV to "test": a test's output then shows only what the test itself prints.
const silent = () => process.env.NODE_ENV === 'test';

const writer =
  (level: 'log' | 'warn' | 'error'): Write =>
  (message, ...details) => {
    if (!silent()) console[level](message, ...details);
  };

/**
 * The app's diagnostics for a developer: what did not work and why, never a token or a password.
 * `info` for an expected failure the app goes on from, `warn` for one that loses something,
 * `error` for a fault of the app itself.
 */
export const log: { info: Write; warn: Write; error: Write } = {
  info: writer('log'),
  warn: writer('warn'),
  error: writer('error'),
};
