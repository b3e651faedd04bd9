// `npm test`: the lint, unit tests, server tests, the local build and the browser tests, in this order.
// Stops at the first failing step; always ends with the line "N passed, N failed".
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, existsSync } from 'node:fs';
import path from 'node:path';
import { ROOT, setup } from './setup.mjs';

const E2E_JSON = path.join(ROOT, '.tmp', 'e2e-results.json');

/**
 * Removes colour codes, which would otherwise sit between the words and numbers the count patterns
 * look for: "\x1b[32m98 passed\x1b[39m" becomes "98 passed".
 */
const stripAnsi = (text) => text.replace(/\x1b\[[0-9;?]*[A-Za-z]/g, '');

/**
 * A missing count means zero: the summary line leaves out "failed" when nothing failed.
 */
function num(re, text) {
  const m = re.exec(text);
  return m ? Number(m[1]) : 0;
}

/** Vitest: "Tests  2 failed | 98 passed (100)". */
export function vitestCounts(output) {
  // The last matching line wins, since tests may print similar text earlier. Null means no summary
  // was found, which main() keeps apart from zero tests.
  const line = stripAnsi(output)
    .split('\n')
    .filter((l) => /^\s*Tests\s+\d/.test(l))
    .pop();
  if (!line) return null;
  return { passed: num(/(\d+) passed/, line), failed: num(/(\d+) failed/, line) };
}

/** node:test: "ℹ pass 12" / "ℹ fail 1" (spec reporter) or "# pass 12" (tap). */
export function nodeTestCounts(output) {
  const text = stripAnsi(output);
  // Takes the last match of each kind, as above. If only one of the two lines is present, the
  // other count is 0.
  const pass = [...text.matchAll(/^\s*(?:ℹ|#) pass (\d+)\s*$/gm)].pop();
  const fail = [...text.matchAll(/^\s*(?:ℹ|#) fail (\d+)\s*$/gm)].pop();
  if (!pass && !fail) return null;
  return { passed: Number(pass?.[1] ?? 0), failed: Number(fail?.[1] ?? 0) };
}

/** Playwright's json reporter file: stats.expected/flaky passed, stats.unexpected failed. */
export function playwrightCounts() {
  // A missing or unreadable report gives null. With expected 10, flaky 1 and unexpected 2, the
  // result is 11 passed and 2 failed.
  if (!existsSync(E2E_JSON)) return null;
  try {
    const { stats } = JSON.parse(readFileSync(E2E_JSON, 'utf8'));
    return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
  } catch {
    return null;
  }
}

/**
 * Echoes the child's output live while collecting it for the counters. It never rejects: a command
 * that cannot be spawned resolves with code 1. The child writes to pipes, so colour has to be
 * forced when this process has a terminal.
 */
function runStep(cmd, args, env = {}) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(cmd, args, {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}), ...env },
    });
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
      process.stderr.write(chunk);
    });
    child.on('error', (err) => {
      output += String(err);
      resolve({ code: 1, output });
    });
    // Waits for close rather than exit, because by then both streams have ended and the summary at
    // the end of the output is complete. A child killed by a signal has a null code, which becomes
    // 1.
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

/**
 * Run in array order. A step without counts, such as the build, adds to the totals only when it
 * fails.
 */
const steps = [
  // One check: passed when ESLint reports no error.
  { name: 'lint', cmd: 'npm', args: ['run', '--silent', 'lint'], counts: (_output, code) => ({ passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 }) },
  { name: 'unit tests', cmd: 'npx', args: ['ng', 'test', '--watch=false'], counts: vitestCounts },
  { name: 'server tests', cmd: 'npm', args: ['run', '--silent', 'test:server'], counts: nodeTestCounts },
  { name: 'local build', cmd: process.execPath, args: ['scripts/build.mjs', '--configuration', 'local'] },
  {
    name: 'browser tests',
    cmd: 'npx',
    args: ['playwright', 'test', '-c', 'e2e/playwright.config.ts'],
    // Drops the previous run's report, so that a run that crashes before writing one cannot be
    // credited with old results.
    before: () => rmSync(E2E_JSON, { force: true }),
    counts: () => playwrightCounts(),
  },
];

async function main() {
  try {
    setup({ chromium: true });
  } catch (err) {
    console.error(`[test] setup failed: ${err.message}`);
    console.log('0 passed, 0 failed');
    return 1;
  }
  mkdirSync(path.dirname(E2E_JSON), { recursive: true });

  let passed = 0;
  let failed = 0;
  let exitCode = 0;
  const started = Date.now();
  for (const step of steps) {
    console.log(`\n[test] ── ${step.name}: ${step.cmd} ${step.args.join(' ')}`);
    step.before?.();
    const { code, output } = await runStep(step.cmd, step.args, step.env);
    const counts = step.counts?.(output, code);
    if (counts) {
      passed += counts.passed;
      failed += counts.failed;
      console.log(`[test] ${step.name}: ${counts.passed} passed, ${counts.failed} failed`);
    }
    if (code !== 0) {
      // Exit code 1 with "98 passed" and no failed test adds one failure, so the last line never
      // claims 0 failed. With 2 failed tests already counted, nothing is added.
      if (!counts || counts.failed === 0) failed += 1; // the step itself failed (crash, build error)
      console.error(`\n[test] FAILED: ${step.name} (exit code ${code}); later steps were not run`);
      exitCode = code;
      break;
    }
  }
  const secs = Math.round((Date.now() - started) / 1000);
  console.log(`\n[test] ${exitCode === 0 ? 'all steps passed' : 'stopped after a failure'} in ${secs}s`);
  console.log(`${passed} passed, ${failed} failed`);
  return exitCode;
}

// Setting exitCode instead of calling process.exit() lets pending output, including the final
// totals, be written first.
process.exitCode = await main();
