// Phone bench: the app's Android and iOS bundles (Hermes bytecode, as a phone downloads and loads them)
// beside those of the one-screen expo-router app on the same Expo SDK, router and React Native, all
// built by the same `expo export` in one run. Prints both sizes and their ratio per platform, then the
// twenty largest modules of the app's bundles and the largest packages the one-screen app does not
// hold, by the bytecode their source map gives them. A floor beside them: the one-screen app holding
// every library module the app's bundle holds beyond it (read from the bundle's source map) and none
// of the app's code, which bounds what cutting the app's own code could reach without dropping or
// replacing a library; it is listed by package, so that what is left can be weighed library by library.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeSegment, importIntoBaseline, makeBaseline, useAppResolver } from './bench-support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const platforms = ['android', 'ios'];
const goal = 1.4;

/** Exports one platform's bundle with its source map; returns the bundle's path. */
function exportPhone(projectDir, platform, outDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', outDir, '--clear'],
    { cwd: projectDir, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed in ${projectDir}`);
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1)
    throw new Error(`expected one Hermes bundle in ${dir}, found ${bundles.join(', ') || 'none'}`);
  return join(dir, bundles[0]);
}

/**
 * Bytes of the bundle per source file. Hermes writes its map on one line whose columns are bytecode
 * offsets, so a segment owns the bytes up to the next one. String tables and function headers have no
 * segment: `attributed` says how much of the file the map covers.
 */
function moduleBytes(mapPath) {
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const bytes = new Map();
  let attributed = 0;
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let owner = -1;
    let ownerColumn = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (owner >= 0) {
        const name = map.sources[owner];
        bytes.set(name, (bytes.get(name) ?? 0) + column - ownerColumn);
        attributed += column - ownerColumn;
      }
      if (fields.length > 1) source += fields[1];
      owner = fields.length > 1 ? source : -1;
      ownerColumn = column;
    }
  }
  return { bytes, attributed };
}

const ownCode = 'app (own code)';

// A module's package: the innermost node_modules folder on its path, or "app" for the app's own files.
function packageOf(source) {
  const found = source.match(/.*node_modules\/((?:@[^/]+\/)?[^/]+)/);
  return found ? found[1] : ownCode;
}

function byPackage(bytes) {
  const totals = new Map();
  for (const [source, n] of bytes) totals.set(packageOf(source), (totals.get(packageOf(source)) ?? 0) + n);
  return totals;
}

/**
 * The library files a bundle holds beyond the one-screen app's, by their source maps. The two name
 * their files from different server roots (the repository, the one-screen app's folder), so they are
 * compared from their node_modules folder on; the app's are found again from the repository.
 */
function librariesBeyond(appMap, baselineMap) {
  const fromNodeModules = (source) => source.slice(source.indexOf('node_modules/'));
  const sources = (mapPath) =>
    JSON.parse(readFileSync(mapPath, 'utf8')).sources.filter((source) => source.includes('node_modules/'));
  const held = new Set(sources(baselineMap).map(fromNodeModules));
  return sources(appMap)
    .filter((source) => !held.has(fromNodeModules(source)))
    .map((source) => join(root, source))
    .filter((path) => existsSync(path));
}

function makeFloor(dir, modules) {
  rmSync(dir, { recursive: true, force: true });
  makeBaseline(dir);
  importIntoBaseline(dir, modules);
  useAppResolver(dir);
}

const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
const kb = (n) => `${(n / 1e3).toFixed(1)} KB`;
const readable = (source) => source.replace(/^.*?node_modules\//, '').replace(/^\/(app\/)?/, 'app/');

const work = mkdtempSync(join(tmpdir(), 'bench-phone-'));
// Inside the repository, beside the web bench's, so that it resolves the same node_modules.
const baselineDir = join(root, '.bench', 'phone-baseline');
const floorDir = join(root, '.bench', 'phone-floor');
try {
  for (const dir of [baselineDir, floorDir]) rmSync(dir, { recursive: true, force: true });
  makeBaseline(baselineDir);
  const results = {};
  for (const platform of platforms) {
    const appBundle = exportPhone(join(root, 'app'), platform, join(work, 'app', platform));
    const baseBundle = exportPhone(baselineDir, platform, join(work, 'baseline', platform));
    const libraries = librariesBeyond(`${appBundle}.map`, `${baseBundle}.map`);
    makeFloor(floorDir, libraries);
    const floorBundle = exportPhone(floorDir, platform, join(work, 'floor', platform));
    results[platform] = {
      app: statSync(appBundle).size,
      baseline: statSync(baseBundle).size,
      floor: statSync(floorBundle).size,
      libraries: libraries.length,
      modules: moduleBytes(`${appBundle}.map`),
      baselineModules: moduleBytes(`${baseBundle}.map`),
      floorModules: moduleBytes(`${floorBundle}.map`),
    };
  }

  console.log(
    'phone bundles, Hermes bytecode: the app against the one-screen app of the same Expo SDK and router',
  );
  for (const platform of platforms) {
    const { app, baseline } = results[platform];
    const ratio = app / baseline;
    console.log(
      `  ${platform.padEnd(8)} app ${mb(app).padStart(8)}   one-screen app ${mb(baseline).padStart(8)}   ratio ${ratio.toFixed(2)}   goal ≤ ${goal}: ${ratio <= goal ? 'met' : 'not met'}`,
    );
  }
  console.log(
    '\nfloor: the one-screen app holding every library file the app\'s bundle holds beyond it, no app code',
  );
  for (const platform of platforms) {
    const { app, baseline, floor, libraries } = results[platform];
    console.log(
      `  ${platform.padEnd(8)} floor ${mb(floor).padStart(8)} (${libraries} files)   ratio ${(floor / baseline).toFixed(2)}   the app's own code and its share of the libraries on top: ${mb(app - floor)}`,
    );
  }

  const [first, ...others] = platforms;
  const { modules } = results[first];
  console.log(
    `\ntwenty largest modules of the app's bundles (bytecode by source map; it attributes ${platforms
      .map((p) => `${((results[p].modules.attributed / results[p].app) * 100).toFixed(0)}% of the ${p} file`)
      .join(', ')}, the rest is strings and headers)`,
  );
  console.log(`  ${platforms.map((p) => p.padStart(9)).join(' ')}  module`);
  for (const [source, n] of [...modules.bytes].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
    const cells = [kb(n), ...others.map((p) => kb(results[p].modules.bytes.get(source) ?? 0))];
    console.log(`  ${cells.map((c) => c.padStart(9)).join(' ')}  ${readable(source)}`);
  }

  console.log(
    `\nlargest packages of the ${first} bundle beyond the one-screen app's (bytecode by source map)`,
  );
  const appPackages = byPackage(modules.bytes);
  const basePackages = byPackage(results[first].baselineModules.bytes);
  const extra = [...appPackages].map(([name, n]) => [name, n - (basePackages.get(name) ?? 0)]);
  for (const [name, n] of extra.sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`  ${kb(n).padStart(9)}  ${name}`);
  }

  // What the floor holds beyond the one-screen app, package by package: the libraries still imported.
  const floorPackages = byPackage(results[first].floorModules.bytes);
  const left = [...floorPackages]
    .map(([name, n]) => [name, n - (basePackages.get(name) ?? 0)])
    .filter(([name, n]) => n > 0 && name !== ownCode)
    .sort((a, b) => b[1] - a[1]);
  const { floor, baseline } = results[first];
  const attributed = left.reduce((sum, [, n]) => sum + n, 0);
  console.log(
    `\nthe floor's ${first} bundle beyond the one-screen app's: ${mb(floor - baseline)}, of which the source map gives ${mb(attributed)} to these packages (the rest is their strings and function headers)`,
  );
  const shown = left.filter(([, n]) => n >= 1000);
  for (const [name, n] of shown) console.log(`  ${kb(n).padStart(9)}  ${name}`);
  const rest = left.slice(shown.length);
  if (rest.length) console.log(`  ${kb(rest.reduce((sum, [, n]) => sum + n, 0)).padStart(9)}  ${rest.length} packages under 1 KB each`);
  const over = platforms.map((p) => `${mb(Math.max(0, results[p].floor - goal * results[p].baseline))} (${p})`);
  console.log(`  to reach ${goal}x the floor alone would have to lose ${over.join(', ')}, before any of the app's own code`);
  console.log(`\nload average (1, 5, 15 min) ${loadavg().map((n) => n.toFixed(2)).join(', ')}`);
} finally {
  rmSync(work, { recursive: true, force: true });
  for (const dir of [baselineDir, floorDir]) rmSync(dir, { recursive: true, force: true });
}
