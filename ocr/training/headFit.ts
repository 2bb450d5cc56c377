/**
 * Fits the head on the lines `headData.ts` wrote: CTC loss, Adam, weight decay toward the plain
 * selection it starts from, so that it shifts the recogniser's readings without wandering off.
 *
 *   tsx training/headFit.ts [--all] [--bias-only | --bias-by-kind] [--decay 0.001] [--out file]
 *
 * Without `--all` the validation families are left out of the fitting, and the fit is judged on
 * their lines; with it every tuning family is fitted on (the weights the service loads).
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { headScores, headWeightsFile, type HeadWeights } from '../src/head.ts';
import { ctcLoss } from './headCtc.ts';
import { dataDir, readStartingHead, validationFamilies, type HeadSample } from './headLines.ts';

const epochs = 4;
const batch = 32;
const learningRate = 2e-3;
/** Pull toward the starting map, a sample's loss against the squared distance from it. */
const defaultDecay = 1e-3;

type Line = {
  features: Float32Array;
  frames: number;
  target: number[];
  text: string;
  validation: boolean;
  wider: boolean;
};

function readLines(head: HeadWeights): Line[] {
  const index = new Map(head.outputs.map((text, o) => [text, o]));
  const lines: Line[] = [];
  for (const file of readdirSync(dataDir).filter((name) => /^head-\d+\.json$/.test(name))) {
    const samples = JSON.parse(readFileSync(path.join(dataDir, file), 'utf8')) as HeadSample[];
    const bytes = readFileSync(path.join(dataDir, file.replace('.json', '.f32')));
    const all = new Float32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength / 4);
    for (const sample of samples) {
      const target = [...sample.text].map((character) => index.get(character) ?? -1);
      if (target.includes(-1) || !target.length) continue;
      lines.push({
        features: all.subarray(sample.offset, sample.offset + sample.frames * head.inputs.length),
        frames: sample.frames,
        target,
        text: sample.text.replace(/ /g, ''),
        validation: validationFamilies.includes(sample.family),
        wider: sample.wider,
      });
    }
  }
  return lines;
}

/** Greedy reading of a line through the map, spaces left out. */
function greedy(head: HeadWeights, line: Line): string {
  const outputs = head.outputs.length;
  const scores = headScores(head, line.features, line.frames);
  let text = '';
  let previous = 0;
  for (let t = 0; t < line.frames; t++) {
    let best = 0;
    for (let o = 1; o < outputs; o++) if (scores[t * outputs + o] > scores[t * outputs + best]) best = o;
    if (best && best !== previous) text += head.outputs[best];
    previous = best;
  }
  return text.replace(/ /g, '');
}

function judge(head: HeadWeights, lines: Line[]) {
  let loss = 0;
  let right = 0;
  for (const line of lines) {
    loss += ctcLoss(
      headScores(head, line.features, line.frames),
      line.frames,
      head.outputs.length,
      line.target,
    ).loss;
    if (greedy(head, line) === line.text) right++;
  }
  return `loss ${(loss / lines.length).toFixed(4)}, lines read ${((100 * right) / lines.length).toFixed(2)} % of ${lines.length}`;
}

/**
 * What is fitted: the whole map; each output's bias alone (a prior shift); or one bias shared by
 * each kind of character (digits, capitals, lower case, each mark on its own), which cannot take on
 * the drawn labels' own letter frequencies.
 */
type Fitted = 'map' | 'bias' | 'bias by kind';

const kindOf = (text: string) =>
  /^\d$/.test(text) ? 'digit' : /^[A-Z]$/.test(text) ? 'capital' : /^[a-z]$/.test(text) ? 'lower' : text;

function fit(
  start: HeadWeights,
  lines: Line[],
  fitted: Fitted,
  check: (head: HeadWeights) => void,
): HeadWeights {
  const biasOnly = fitted !== 'map';
  const kinds = start.outputs.map(kindOf);
  const head: HeadWeights = { ...start, weights: [...start.weights], bias: [...start.bias] };
  const inputs = head.inputs.length;
  const outputs = head.outputs.length;
  const parameters = outputs * inputs + outputs;
  const moment = new Float64Array(parameters);
  const square = new Float64Array(parameters);
  let step = 0;
  let seed = 1;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let epoch = 0; epoch < epochs; epoch++) {
    const order = lines.map((_, i) => i);
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    let total = 0;
    for (let from = 0; from < order.length; from += batch) {
      const gradient = new Float64Array(parameters);
      const members = order.slice(from, from + batch);
      for (const i of members) {
        const line = lines[i];
        const { loss, gradient: perScore } = ctcLoss(
          headScores(head, line.features, line.frames),
          line.frames,
          outputs,
          line.target,
        );
        if (!Number.isFinite(loss)) continue;
        total += loss;
        for (let t = 0; t < line.frames; t++)
          for (let o = 0; o < outputs; o++) {
            const g = perScore[t * outputs + o];
            if (Math.abs(g) < 1e-6) continue;
            gradient[outputs * inputs + o] += g;
            if (biasOnly) continue;
            const row = o * inputs;
            const at = t * inputs;
            for (let k = 0; k < inputs; k++) gradient[row + k] += g * line.features[at + k];
          }
      }
      step++;
      if (fitted === 'bias by kind') {
        const byKind = new Map<string, number[]>();
        kinds.forEach((kind, o) => byKind.set(kind, [...(byKind.get(kind) ?? []), o]));
        for (const members of byKind.values()) {
          const mean = members.reduce((sum, o) => sum + gradient[outputs * inputs + o], 0) / members.length;
          for (const o of members) gradient[outputs * inputs + o] = mean;
        }
      }
      for (let p = 0; p < parameters; p++) {
        if (biasOnly && p < outputs * inputs) continue;
        const value = p < outputs * inputs ? head.weights[p] : head.bias[p - outputs * inputs];
        const origin = p < outputs * inputs ? start.weights[p] : start.bias[p - outputs * inputs];
        const g = gradient[p] / members.length + 2 * decay * (value - origin);
        moment[p] = 0.9 * moment[p] + 0.1 * g;
        square[p] = 0.999 * square[p] + 0.001 * g * g;
        const change =
          (learningRate * moment[p]) /
          (1 - 0.9 ** step) /
          (Math.sqrt(square[p] / (1 - 0.999 ** step)) + 1e-8);
        if (p < outputs * inputs) head.weights[p] -= change;
        else head.bias[p - outputs * inputs] -= change;
      }
    }
    console.log(`epoch ${epoch + 1}: training loss ${(total / lines.length).toFixed(4)}`);
    check(head);
  }
  return head;
}

/** The head as committed: rounded, and without the inputs it gives no weight (all of the extra ones, for a shift). */
function written(head: HeadWeights): HeadWeights {
  const inputs = head.inputs.length;
  const used = head.inputs.flatMap((_, i) =>
    head.outputs.some((_, o) => head.weights[o * inputs + i] !== 0) ? [i] : [],
  );
  const round = (value: number) => Math.round(value * 1e5) / 1e5;
  return {
    inputs: used.map((i) => head.inputs[i]),
    outputs: head.outputs,
    weights: head.outputs.flatMap((_, o) => used.map((i) => round(head.weights[o * inputs + i]))),
    bias: head.bias.map(round),
  };
}

const args = process.argv.slice(2);
const everyFamily = args.includes('--all');
const fitted: Fitted = args.includes('--bias-only')
  ? 'bias'
  : args.includes('--bias-by-kind')
    ? 'bias by kind'
    : 'map';
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const decay = Number(option('--decay') ?? defaultDecay);
const out =
  option('--out') ??
  (everyFamily ? fileURLToPath(headWeightsFile) : path.join(dataDir, 'head-validation.json'));
const start = readStartingHead();
const lines = readLines(start);
const training = lines.filter((line) => everyFamily || !line.validation);
const validation = lines.filter((line) => line.validation && !line.wider);
const started = performance.now();
console.log(
  `load average ${os.loadavg()[0].toFixed(1)}; ${training.length} lines to fit on, ${validation.length} validation lines`,
);
console.log(`start: validation ${judge(start, validation)}`);
const head = fit(start, training, fitted, (head) => console.log(`  validation ${judge(head, validation)}`));
writeFileSync(out, `${JSON.stringify(written(head))}\n`);
console.log(`fitted in ${((performance.now() - started) / 60_000).toFixed(1)} min, written to ${out}`);
