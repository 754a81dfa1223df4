/**
 * What the code under test wrote to the console during the current test. The unit
 * test set-up holds every line back and prints them only when the test fails, so a
 * test of a failure path stays quiet and may check what it logged.
 */
export interface LoggedLine {
  level: ConsoleLevel;
  text: string;
}

export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';

const LEVELS: ConsoleLevel[] = ['log', 'info', 'warn', 'error', 'debug'];
const held: { level: ConsoleLevel; args: unknown[] }[] = [];
const original = new Map<ConsoleLevel, (...args: unknown[]) => void>();

/** The lines logged so far in this test, each as `console` would print its arguments. */
export function loggedLines(): LoggedLine[] {
  return held.map(({ level, args }) => ({ level, text: args.map(textOf).join(' ') }));
}

/** Starts holding back the console for a new test. */
export function holdConsole(): void {
  held.length = 0;
  for (const level of LEVELS) {
    if (!original.has(level)) original.set(level, console[level].bind(console));
    console[level] = (...args: unknown[]) => void held.push({ level, args });
  }
}

/** Prints what the test held back, as it was logged. */
export function printHeldConsole(): void {
  for (const { level, args } of held) original.get(level)?.(...args);
}

/** Gives the console back its own methods; the held lines stay for a failure's report. */
export function releaseConsole(): void {
  for (const [level, write] of original) console[level] = write;
}

function textOf(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  try {
    return JSON.stringify(arg);
  } catch {
    return String(arg);
  }
}
