/*
 * Starts the sandbox server with settings from environment variables, prints its address and a few
 * demo users, and closes it on SIGINT or SIGTERM.
 */
import { startSandbox } from './server';

/**
 * Text that is no number, such as "abc", gives NaN and falls back to 8080 below.
 */
const port = Number(process.env.PORT ?? '8080');
const seedText = process.env.SANDBOX_SEED;
/**
 * Optional settings are added only when set and not empty, so otherwise startSandbox receives no
 * such key.
 */
const sandbox = await startSandbox({
  port: Number.isInteger(port) ? port : 8080,
  ...(seedText !== undefined && seedText !== '' ? { seed: Number(seedText) } : {}),
  ...(process.env.HOST !== undefined && process.env.HOST !== '' ? { host: process.env.HOST } : {}),
  ...(process.env.SANDBOX_DIST !== undefined && process.env.SANDBOX_DIST !== ''
    ? { distDir: process.env.SANDBOX_DIST }
    : {}),
  ...(process.env.SANDBOX_HOSTS !== undefined && process.env.SANDBOX_HOSTS !== ''
    ? { hostNames: process.env.SANDBOX_HOSTS.split(',') }
    : {}),
  test: process.env.SANDBOX_TEST === '1',
});

const demo = sandbox.store.users.slice(0, 4).map((u) => u.username);
console.log(`Korvimo local game server: http://localhost:${sandbox.port}/ (also ${sandbox.url})`);
console.log(`Demo users: ${demo.join(', ')} (passwords in sandbox/seed.json)`);

const stop = () => {
  sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
