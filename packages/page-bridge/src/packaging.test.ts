/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The package as a page's own project gets it: built, packed, unpacked into node_modules, and
// type-checked by the page's compiler under each module resolution a project may choose.
const packageDir = join(__dirname, '..');
const rootDir = join(packageDir, '..', '..');
const tsc = join(rootDir, 'node_modules', 'typescript', 'bin', 'tsc');
const examplesDir = join(packageDir, 'examples');

// Uses the answers' types as a page would; each @ts-expect-error fails the check when a type
// has turned into `any`.
const probe = `import { getPosition, getPrinters, scanCode, trustAppOrigins, type Position } from '@tarvo/page-bridge';
import { bridgeCommands, type AnswerPayloads } from '@tarvo/page-bridge/protocol';

trustAppOrigins(['https://app.example.com']);
const { location, triggeredAt } = await getPosition({ timeoutMs: 30000 });
const where: Position = location;
const latitude: number = where.coords.latitude;
const when: Date = triggeredAt;
// @ts-expect-error the position's members are under coords
void location.latitude;
// @ts-expect-error a scan answers with a text
const count: number = (await scanCode()).message;
// @ts-expect-error printers are entries, not texts
const names: string[] = (await getPrinters()).message;
const commands: readonly string[] = bridgeCommands;
const printers: AnswerPayloads['getPrinterList']['message'] = [];
export { latitude, when, count, names, commands, printers };
`;

const resolutions = [
  { moduleResolution: 'bundler', module: 'esnext' },
  { moduleResolution: 'node16', module: 'node16' },
  { moduleResolution: 'nodenext', module: 'nodenext' },
];

let work: string;
let packed: { files: { path: string }[] };

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'page-bridge-package-'));
  execFileSync(process.execPath, [join(packageDir, 'build.mjs')], { stdio: 'pipe' });
  [packed] = JSON.parse(
    execFileSync('npm', ['pack', '--json', '--pack-destination', work], {
      cwd: packageDir,
      encoding: 'utf8',
    }),
  );
  const installed = join(work, 'page', 'node_modules', '@tarvo', 'page-bridge');
  mkdirSync(installed, { recursive: true });
  execFileSync('tar', [
    '-xzf',
    join(work, 'tarvo-page-bridge-1.0.0.tgz'),
    '-C',
    installed,
    '--strip-components=1',
  ]);
  writeFileSync(join(work, 'page', 'package.json'), JSON.stringify({ type: 'module', private: true }));
  writeFileSync(join(work, 'page', 'probe.ts'), probe);
  cpSync(examplesDir, join(work, 'page'), { recursive: true });
}, 120_000);
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the published package', () => {
  it('holds every file its exports name', () => {
    const manifest = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
    const targets = Object.values(manifest.exports as Record<string, Record<string, string>>).flatMap(
      (conditions) => Object.values(conditions),
    );
    const files = packed.files.map((file) => `./${file.path}`);
    expect(targets.length).toBeGreaterThan(0);
    for (const target of targets) expect(files).toContain(target);
  });

  it.each(resolutions)(
    'type-checks a page and the guide example under moduleResolution $moduleResolution, library types checked',
    ({ moduleResolution, module }) => {
      const config = {
        compilerOptions: {
          strict: true,
          target: 'es2022',
          module,
          moduleResolution,
          lib: ['es2022', 'dom'],
          skipLibCheck: false,
          noEmit: true,
          types: [],
        },
        files: ['probe.ts', 'scanCode.ts', 'page.d.ts'],
      };
      const configPath = join(work, 'page', `tsconfig.${moduleResolution}.json`);
      writeFileSync(configPath, JSON.stringify(config));
      let output = '';
      try {
        execFileSync(process.execPath, [tsc, '-p', configPath], { encoding: 'utf8' });
      } catch (error) {
        output = String((error as { stdout?: string }).stdout);
      }
      expect(output).toBe('');
    },
    60_000,
  );
});

describe("the web developers' guide's examples", () => {
  const guide = readFileSync(join(rootDir, 'docs', 'web-developers.md'), 'utf8');
  it.each([
    ['html', 'position.html'],
    ['ts', 'scanCode.ts'],
  ])('shows the %s example exactly as examples/%s has it', (language, file) => {
    expect(guide).toContain(
      '```' + language + '\n' + readFileSync(join(examplesDir, file), 'utf8') + '```\n',
    );
  });
});
