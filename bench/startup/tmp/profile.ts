import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../../e2e/support/chromium';
import { serveFolder } from '../staticServer';
import { firstScripts } from '../bundles';

const dir = process.argv[2];
const probe = readFileSync(join(__dirname, '..', 'probe.js'), 'utf8');
const b64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
function index(script: string) {
  const map = JSON.parse(readFileSync(join(dir, script) + '.map', 'utf8'));
  const lines: [number, string][][] = [];
  let src = 0;
  for (const line of map.mappings.split(';')) {
    const segs: [number, string][] = []; let col = 0;
    for (const seg of line.split(',')) { if (!seg) continue; const f: number[] = []; let v = 0, s = 0;
      for (const c of seg) { const d = b64.indexOf(c); v += (d & 31) << s; if (d & 32) s += 5; else { f.push(v & 1 ? -(v >>> 1) : v >>> 1); v = 0; s = 0; } }
      col += f[0]; if (f.length > 1) { src += f[1]; segs.push([col, map.sources[src]]); } }
    lines.push(segs);
  }
  return (l: number, c: number) => { const segs = lines[l] ?? []; let r = '?'; for (const [col, s] of segs) { if (col <= c) r = s; else break; } return r; };
}
(async () => {
  const server = await serveFolder(dir, 24120);
  const maps = new Map<string, (l: number, c: number) => string>();
  for (const s of firstScripts(dir)) maps.set(s.split('/').pop()!, index(s));
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await page.addInitScript({ content: `window.__firstScreenKind = "login-form";\n${probe}` });
  await cdp.send('Profiler.start');
  await page.goto(server.url, { waitUntil: 'commit' });
  const seen = await page.evaluate(() => (window as any).__firstScreen);
  const { profile } = await cdp.send('Profiler.stop');
  console.log(seen);
  const self = new Map<number, number>();
  const dt = profile.timeDeltas!;
  profile.samples!.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (dt[i] ?? 0)));
  const byOwner = new Map<string, number>();
  for (const node of profile.nodes) {
    const t = (self.get(node.id) ?? 0) / 1000;
    const f = node.callFrame;
    const file = f.url.split('/').pop()!;
    const m = maps.get(file);
    const owner = m ? m(f.lineNumber, f.columnNumber) : f.url ? file : `(${f.functionName || 'native'})`;
    const key = owner.replace(/^\/node_modules\//, '');
    byOwner.set(key, (byOwner.get(key) ?? 0) + t);
  }
  console.log([...byOwner].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${v.toFixed(1)}ms ${k}`).join('\n'));
  await browser.close(); await server.close();
})();
