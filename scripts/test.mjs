// `npm test`: the type and lint checks, then every suite of the repository — app (jest), backend and OCR
// service (node's test runner), the scripts' own tests, the phone bundle build, and the browser tests — then
// one closing line with the totals.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Holds the jest report and the phone bundle until the end of the run.
 */
const work = mkdtempSync(join(tmpdir(), 'vendor-test-'));
const expoEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * A non-zero exit resolves like a zero one, leaving the verdict to the caller. Output is shown as
 * it arrives; `capture` also collects stdout and stderr into one string for counting.
 */
function run(command, args, { cwd = root, env = {}, capture = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const relay = (stream, target) =>
      stream.on('data', (chunk) => {
        target.write(chunk);
        if (capture) output += chunk;
      });
    relay(child.stdout, process.stdout);
    relay(child.stderr, process.stderr);
    // `close` comes after both streams have ended, so the captured output is complete; `exit`
    // could come earlier. A child killed by a signal has a null code, which counts as 1.
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * A missing or broken report gives undefined, which callers turn into zero counts; the exit code
 * still tells of the failure.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

// A check passes or fails whole; it adds no test to the totals.
const check = (name, script) => ({
  name,
  async run() {
    const { code } = await run('npm', ['run', script]);
    return { code, passed: 0, failed: 0 };
  },
});

const steps = [
  // Lint went red once unnoticed while every test passed: a red check now fails the run too.
  check('types', 'typecheck'),
  check('lint', 'lint'),
  {
    name: 'app',
    async run() {
      const out = join(work, 'jest.json');
      const { code } = await run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`], { cwd: join(root, 'app') });
      const report = readJson(out);
      return { code, passed: report?.numPassedTests ?? 0, failed: report?.numFailedTests ?? 0 };
    },
  },
  {
    name: 'backend',
    async run() {
      const { code, output } = await run('npm', ['test', '-w', 'backend'], { capture: true });
      // Adds up every summary line, so `# pass 12` and `ℹ pass 3` give 15. The two prefixes cover
      // the test runner's TAP and spec reporters.
      const count = (word) => [...output.matchAll(new RegExp(`^[#ℹ] ${word} (\\d+)$`, 'gm'))].reduce((n, m) => n + Number(m[1]), 0);
      return { code, passed: count('pass'), failed: count('fail') };
    },
  },
  {
    name: 'ocr',
    async run() {
      const { code, output } = await run('npm', ['test', '-w', 'ocr'], { capture: true });
      const count = (word) => [...output.matchAll(new RegExp(`^# ${word} (\\d+)$`, 'gm'))].reduce((n, m) => n + Number(m[1]), 0);
      return { code, passed: count('pass'), failed: count('fail') };
    },
  },
  {
    name: 'scripts',
    async run() {
      // A new `*.test.mjs` file in this folder is picked up without being listed.
      const files = readdirSync(join(root, 'scripts')).filter((name) => name.endsWith('.test.mjs'));
      const { code, output } = await run('node', ['--test', ...files.map((name) => join('scripts', name))], { capture: true });
      // One `node --test` process covers all the files and prints one summary, so the first match
      // is enough; no match counts as 0.
      const count = (word) => Number(output.match(new RegExp(`^# ${word} (\\d+)$`, 'm'))?.[1] ?? 0);
      return { code, passed: count('pass'), failed: count('fail') };
    },
  },
  {
    name: 'phone bundle',
    async run() {
      const { code } = await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', join(work, 'android')], {
        cwd: join(root, 'app'),
        env: expoEnv,
      });
      // Only the exit code matters here; a bundle adds no test to the totals.
      return { code, passed: 0, failed: 0 };
    },
  },
  {
    name: 'browser',
    async run() {
      const { code } = await run('npx', ['playwright', 'test', '-c', 'e2e'], { env: { CI: process.env.CI ?? '' } });
      const report = readJson(join(root, 'e2e', 'test-results', 'results.json'));
      const stats = report?.stats ?? {};
      // A flaky test failed and then passed on a retry, so it counts as passed: 10 expected, 1
      // flaky and 2 unexpected give 11 passed, 2 failed.
      return { code, passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
    },
  },
];

/**
 * Arguments pick steps by exact name, so `phone bundle` needs quotes; without arguments every step
 * runs.
 */
const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
const failedSteps = [];
// Steps run one at a time, and a failed one does not stop those after it.
for (const step of steps) {
  if (only.length && !only.includes(step.name)) continue;
  console.log(`\n=== ${step.name} ===`);
  const result = await step.run();
  passed += result.passed;
  failed += result.failed;
  // The exit code decides, not the failed count, so a step that crashes before reporting any test
  // still fails the run.
  if (result.code !== 0) failedSteps.push(step.name);
}
rmSync(work, { recursive: true, force: true });

if (failedSteps.length) console.log(`\nfailed: ${failedSteps.join(', ')}`);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
