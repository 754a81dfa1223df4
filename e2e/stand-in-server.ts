import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

/** Port base of the browser tests; worker n's server listens on base + 1 + n. */
export const E2E_BASE_PORT = Number(process.env.E2E_PORT ?? 8199);

const ROOT = resolve(__dirname, '..');
const START_TIMEOUT_MS = 30_000;

/** A stand-in server of one Playwright worker, with its test controls on. */
export interface StandInServer {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts `server/main.ts` on `port`, serving the built app in dist/app, and answers
 * once it listens. A server that exits first (its port taken, say) fails with what it
 * printed.
 */
export async function startStandInServer(port: number): Promise<StandInServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), TAVIMO_TEST_CONTROLS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A worker that ends without its teardown must not leave the port taken.
  const killOnExit = () => child.kill();
  process.on('exit', killOnExit);
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  try {
    await listening(child, () => output);
  } catch (error) {
    child.kill();
    process.off('exit', killOnExit);
    throw error;
  }
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      process.off('exit', killOnExit);
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise((done) => child.once('exit', done));
      child.kill();
      await exited;
    },
  };
}

function listening(child: ChildProcess, output: () => string): Promise<void> {
  return new Promise((done, fail) => {
    const timer = setTimeout(
      () => fail(new Error(`The stand-in server did not start in time:\n${output()}`)),
      START_TIMEOUT_MS,
    );
    child.stdout?.on('data', () => {
      if (/stand-in server on http/.test(output())) {
        clearTimeout(timer);
        done();
      }
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      fail(new Error(`The stand-in server exited (${signal ?? code}):\n${output()}`));
    });
  });
}
