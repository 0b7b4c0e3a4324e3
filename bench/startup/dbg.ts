/*
 * Prints the 45 largest owners of the bytes in a build's first scripts, in units of 1024 bytes;
 * the build folder is the first argument.
 */
import { join } from 'node:path';
import { contributors, firstScripts } from './bundles';
const dir = process.argv[2];
const bytes = new Map<string, number>();
for (const s of firstScripts(dir)) for (const [n, b] of contributors(join(dir, s))) bytes.set(n, (bytes.get(n) ?? 0) + b);
console.log([...bytes].sort((a, b) => b[1] - a[1]).slice(0, 45).map(([n, b]) => `${(b / 1024).toFixed(1)} ${n}`).join('\n'));
