/** @jest-environment node */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const script = pathToFileURL(join(__dirname, '..', 'scripts', 'serverProcess.mjs')).href;

/** The processes `npm start` runs: how each is started, the port variables it reads, its ready line. */
const processes = [
  {
    name: 'the reference server',
    start: 'startServerProcess',
    child: 'server',
    ports: ['PORT', 'WEB_PORT'],
    readyLine: /Reference server: API/,
  },
  {
    name: 'the identity provider',
    start: 'startIdentityProviderProcess',
    child: 'provider',
    ports: ['IDP_PORT'],
    readyLine: /Identity provider: /,
  },
] as const;
type ProcessRow = (typeof processes)[number];

/** What `npm start` learns of the process: whether it reported listening, and its output. */
function startAndReport(
  { start, child }: ProcessRow,
  env: Record<string, number>,
): Promise<{ listening: boolean; output: string }> {
  const settings = Object.fromEntries(Object.entries(env).map(([name, port]) => [name, String(port)]));
  const program = `
    import { ${start} } from ${JSON.stringify(script)};
    const { ${child}: child, listening } = ${start}(${JSON.stringify(settings)});
    const answer = await listening;
    child.kill();
    console.log('LISTENING=' + answer);
  `;
  return new Promise((resolve, reject) => {
    execFile(process.execPath, ['--input-type=module', '-e', program], (error, stdout) => {
      if (error) return reject(error);
      resolve({ listening: /LISTENING=true/.test(stdout), output: stdout });
    });
  });
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, 'localhost', () => resolve((server.address() as AddressInfo).port)),
  );
}

let other: Server;
beforeEach(() => {
  other = createServer((_request, response) => response.end('another program'));
});
afterEach(() => new Promise<void>((resolve) => other.close(() => resolve())));

const anyPorts = (row: ProcessRow) => Object.fromEntries(row.ports.map((name) => [name, 0]));

it.each(processes.flatMap((row) => row.ports.map((taken) => [row.name, taken, row] as const)))(
  '%s does not report listening when another program holds %s',
  async (_, taken, row) => {
    const port = await listen(other);
    const { listening, output } = await startAndReport(row, { ...anyPorts(row), [taken]: port });
    expect(listening).toBe(false);
    expect(output).not.toMatch(row.readyLine);
  },
  30_000,
);

it.each(processes.map((row) => [row.name, row] as const))(
  '%s reports listening once it listens',
  async (_, row) => {
    const { listening } = await startAndReport(row, anyPorts(row));
    expect(listening).toBe(true);
  },
  30_000,
);
