// Lighthouse figures for `npm run bench`: the default (mobile, simulated throttling) performance
// audit of some pages, in Debian's Chromium started here with a debugging port.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import localServer from './local-server.cjs';

const { waitForHttp } = localServer;

/**
 * Audits each of `pages` ({ name, url }) `runs` times, interleaved, and resolves to
 * { [name]: [{ score, lcp, tbt, fcp }] } (score 0..1, times in ms).
 */
export async function lighthouseRuns({ executablePath, args, port, pages, runs }) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'crewlyne-lighthouse-'));
  const chrome = spawn(
    executablePath,
    [...args, '--headless=new', `--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: 'ignore' },
  );
  try {
    if ((await waitForHttp(`http://127.0.0.1:${port}/json/version`, chrome)) !== 'ready') {
      throw new Error(`Chromium did not open its debugging port ${port} for Lighthouse`);
    }
    const results = {};
    for (let run = 0; run < runs; run++) {
      for (const { name, url } of pages) {
        const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
        const audit = (id) => result?.lhr.audits[id]?.numericValue ?? NaN;
        (results[name] ??= []).push({
          score: result?.lhr.categories.performance.score ?? NaN,
          lcp: audit('largest-contentful-paint'),
          tbt: audit('total-blocking-time'),
          fcp: audit('first-contentful-paint'),
        });
      }
    }
    return results;
  } finally {
    chrome.kill('SIGTERM');
    await new Promise((resolve) => (chrome.exitCode !== null ? resolve() : chrome.once('exit', resolve)));
    rmSync(profile, { recursive: true, force: true });
  }
}
