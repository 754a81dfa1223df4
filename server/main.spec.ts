/*
 * Runs the real start-up script as a child process and checks what it prints and which routes it
 * answers. `start` launches it and resolves with the URL found in the output, which the tests then
 * call. The process is kept in `child`, so that `afterEach` can stop it even when a test fails.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';

let child: ChildProcess | undefined;
afterEach(() => {
  child?.kill('SIGTERM');
  child = undefined;
});

/** Starts `server/main.ts` on a free port and waits for its start-up lines. */
function start(env: Record<string, string>): Promise<{ url: string; output: string }> {
  // The order of the spreads matters: PORT 0 overrides an inherited PORT, and `env` comes last.
  child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child!.stdout!.on('data', (chunk) => {
      // Output can arrive in pieces of any size, so it is collected and searched again as a whole.
      output += chunk;
      const url = /on (http:\/\/\S+)/.exec(output)?.[1];
      if (url && output.includes('operator@example.com')) resolve({ url, output });
    });
    // An early exit fails the test with the output so far; after a resolve, this reject does
    // nothing.
    child!.on('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
}

describe('server/main.ts', () => {
  it('listens on 127.0.0.1 and prints the URL and the demo users with their passwords', async () => {
    const { url, output } = await start({ TAVIMO_TEST_CONTROLS: '' });
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    for (const line of [
      'family@example.com',
      'Family123!',
      'Sitter123!',
      'ROLE_ADMIN',
      'Operator123!',
    ]) {
      expect(output).toContain(line);
    }
    expect((await fetch(`${url}/api/users/checkSessionToken`)).status).toBe(401);
    expect((await fetch(`${url}/__test/reset`, { method: 'POST' })).status).toBe(404);
  }, 20_000);

  it('mounts the test controls when TAVIMO_TEST_CONTROLS is 1', async () => {
    const { url, output } = await start({ TAVIMO_TEST_CONTROLS: '1' });
    expect(output).toContain('test controls on');
    expect((await fetch(`${url}/__test/reset`, { method: 'POST' })).status).toBe(200);
  }, 20_000);
});
