/**
 * The app's decoder and request envelope in the phones' engine: the same script compiled to
 * Hermes bytecode with the project's own compiler and run in a Hermes VM, beside it run in Node.
 * The registry ships no Hermes VM for Linux, so the VM's path comes from HERMES_VM; without one
 * the bench says how to build it and skips. Run with `npm run bench:hermes`.
 */
import { execFileSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

import { saltedEncrypt } from '../../server/salted';
import { getAESEncryptionKey } from '../../src/api/decoding';
import { listAnswer, loginFields } from '../answers';

const rootDir = join(__dirname, '..', '..');
const hermesc = join(rootDir, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

const howToBuild = `Skipped: set HERMES_VM to a Hermes VM ("hermes" binary) to run this bench.
No Hermes VM for Linux ships in the npm registry. Build one from the engine's source, on the
release line of the hermes-compiler this project uses (React Native 0.88):
  git clone --branch 260318099.0.0-stable https://github.com/facebook/hermes
  cmake -S hermes -B build -G Ninja -DCMAKE_BUILD_TYPE=Release && ninja -C build hermes
  HERMES_VM=$PWD/build/bin/hermes npm run bench:hermes
It needs cmake, ninja, a C++ compiler, libicu and libreadline.`;

type Timing = { min: number; median: number };

function runnable(path: string | undefined): path is string {
  if (!path) return false;
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The workload as one script for an engine with no modules and no `process`. */
function script(inputs: unknown): string {
  const publicEnv = Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'));
  const { outputFiles } = buildSync({
    entryPoints: [join(__dirname, 'workload.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
    conditions: ['react-native', 'import'],
    define: {
      ...Object.fromEntries(publicEnv.map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)])),
      'process.env': '{}',
    },
  });
  return `var benchInputs = ${JSON.stringify(inputs)};\n${outputFiles[0].text}`;
}

function results(output: string, engine: string): Record<string, Timing> {
  const line = output.trim().split('\n').at(-1) ?? '';
  if (!line.startsWith('{')) throw new Error(`${engine}: ${output.trim()}`);
  return JSON.parse(line) as Record<string, Timing>;
}

function main(): void {
  const vm = process.env.HERMES_VM;
  if (!runnable(vm)) {
    console.log(howToBuild);
    return;
  }
  if (!runnable(hermesc)) {
    // react-native brings the compiler, with a Linux build among others.
    console.log(`Skipped: no Hermes compiler for this machine at ${hermesc}.`);
    return;
  }
  const passphrase = getAESEncryptionKey();
  const inputs = {
    answers: {
      '1 MiB': saltedEncrypt(JSON.parse(listAnswer(1 << 20)), passphrase),
      '10 KB': saltedEncrypt(JSON.parse(listAnswer(10_000)), passphrase),
    },
    loginFields: loginFields(),
  };
  const work = mkdtempSync(join(tmpdir(), 'tarvoapp-bench-hermes-'));
  try {
    const source = join(work, 'workload.js');
    const bytecode = join(work, 'workload.hbc');
    writeFileSync(source, script(inputs));
    execFileSync(hermesc, ['-O', '-emit-binary', '-out', bytecode, source]);
    const hermes = results(execFileSync(vm, [bytecode], { encoding: 'utf8' }), 'Hermes');
    const node = results(execFileSync(process.execPath, [source], { encoding: 'utf8' }), 'Node');
    const ms = (t: Timing) =>
      `${t.median.toFixed(t.median < 1 ? 3 : 1)} ms (min ${t.min.toFixed(t.min < 1 ? 3 : 1)})`;
    console.log(
      `The app's own code in Hermes bytecode (${vm}) and in Node ${process.version}, medians of 7 batches`,
    );
    for (const name of Object.keys(hermes))
      console.log(
        `  ${name.padEnd(26)} Hermes ${ms(hermes[name]).padStart(24)}   Node ${ms(node[name]).padStart(24)}   ` +
          `Hermes / Node ${(hermes[name].median / node[name].median).toFixed(1)}x`,
      );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
