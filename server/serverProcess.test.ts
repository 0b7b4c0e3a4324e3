/** @jest-environment node */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const script = pathToFileURL(join(__dirname, '..', 'scripts', 'serverProcess.mjs')).href;

/** What `npm start` learns of its server: whether it reported listening, and its output. */
function startAndReport(apiPort: number, webPort: number): Promise<{ listening: boolean; output: string }> {
  const program = `
    import { startServerProcess } from ${JSON.stringify(script)};
    const { server, listening } = startServerProcess({ PORT: '${apiPort}', WEB_PORT: '${webPort}' });
    const answer = await listening;
    server.kill();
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

it.each([
  ['the API port', 'api'],
  ['the web application port', 'web'],
] as const)(
  'does not report listening when another program holds %s',
  async (_, taken) => {
    const port = await listen(other);
    const { listening, output } = await startAndReport(
      taken === 'api' ? port : 0,
      taken === 'web' ? port : 0,
    );
    expect(listening).toBe(false);
    expect(output).not.toMatch(/Reference server: API/);
  },
  30_000,
);

it('reports listening once its own server listens', async () => {
  const { listening } = await startAndReport(0, 0);
  expect(listening).toBe(true);
}, 30_000);
