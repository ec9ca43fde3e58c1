import { format } from 'node:util';

/*
 * Fails every test during which something calls `console.error` that the test did not ask for.
 * React reports its own faults there (updates outside act(), keys, rendering errors), and a line
 * printed on every run hides the one that matters. A test that expects an error says so with
 * `expectConsoleError`, which also fails the test when the error never comes.
 */

type Matcher = string | RegExp;

interface Expected {
  readonly matcher: Matcher;
  seen: number;
}

interface GuardState {
  expected: Expected[];
  unexpected: string[];
}

// Kept on the global object so that a test importing `expectConsoleError` reaches the same state
// as the set-up file, even from a module registry that jest has reset.
const STATE_KEY = Symbol.for('kavro.consoleErrorGuard');
const globals = globalThis as { [STATE_KEY]?: GuardState };
const state: GuardState = (globals[STATE_KEY] ??= { expected: [], unexpected: [] });

function matches(matcher: Matcher, text: string): boolean {
  return typeof matcher === 'string' ? text.includes(matcher) : matcher.test(text);
}

function testName(): string {
  return (
    expect.getState().currentTestName ?? '(outside any test: a timer or promise that outlived one)'
  );
}

/** Where the call came from, without this file's own frame. */
function callSite(): string {
  const lines = (new Error().stack ?? '').split('\n').slice(3, 11);
  return lines.map((line) => `    ${line.trim()}`).join('\n');
}

console.error = (...args: unknown[]) => {
  const text = format(...args);
  const wanted = state.expected.find((entry) => matches(entry.matcher, text));
  if (wanted !== undefined) {
    wanted.seen += 1;
    return;
  }
  state.unexpected.push(
    `in "${testName()}":\n  ${text.split('\n').join('\n  ')}\n  called at:\n${callSite()}`,
  );
};

/**
 * Declares that the running test expects `console.error` to be called with a text that contains
 * (or matches) `matcher`. Such calls are swallowed; the test fails if none happened.
 */
export function expectConsoleError(matcher: Matcher): void {
  state.expected.push({ matcher, seen: 0 });
}

function takeFailures(): string[] {
  const failures = [...state.unexpected];
  for (const entry of state.expected) {
    if (entry.seen === 0)
      failures.push(
        `in this test: an expected console.error matching ${String(entry.matcher)} never came`,
      );
  }
  state.expected = [];
  state.unexpected = [];
  return failures;
}

function failOn(failures: string[]): void {
  if (failures.length === 0) return;
  throw new Error(
    `console.error guard: ${failures.length} unexpected call(s) or missing expected one(s). Fix ` +
      `the cause, or call expectConsoleError() in a test that means to provoke it.\n\n` +
      failures.join('\n\n'),
  );
}

beforeEach(() => {
  // An error from between tests belongs to no test; report it with the next one to finish.
  state.expected = [];
});

afterEach(() => failOn(takeFailures()));

afterAll(() => failOn(takeFailures()));
