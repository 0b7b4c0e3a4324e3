/** @jest-environment node */
import { connect } from 'node:net';

import { startReferenceServer, type ReferenceServer } from './referenceServer';

// Short limits, so that a client trickling bytes runs past them within a moment; the client
// keeps sending until the server closes, so only the server's limits can end the exchange.
const timeouts = { headersMs: 150, requestMs: 300, checkEveryMs: 20, idleMs: 5_000 };
const trickleEveryMs = 20;

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer({ timeouts });
});
afterAll(() => server.close());

/** Sends `start` at once, then one byte of `rest` at a time; yields what came back once closed. */
function trickle(port: number, start: string, rest: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, 'localhost');
    let answer = '';
    let sent = 0;
    let timer: NodeJS.Timeout | undefined;
    socket.on('connect', () => {
      socket.write(start);
      timer = setInterval(() => {
        if (sent < rest.length) socket.write(rest[sent++]);
      }, trickleEveryMs);
    });
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      if (sent >= rest.length) reject(new Error('the whole request went through before any limit'));
      else resolve(answer);
    });
  });
}

const ports = () => ({ api: server.apiPort, web: server.webPort });
// Far more bytes than the limits let through at one byte per tick.
const longBody = JSON.stringify({ cipher: 'x'.repeat(2000) });

describe.each(['api', 'web'] as const)('the %s port', (port) => {
  it('closes a request whose body comes too slowly', async () => {
    const head =
      `POST ${port === 'api' ? '/api/users/mobileLogin' : '/demo/signout'} HTTP/1.1\r\n` +
      `Host: localhost\r\nContent-Type: application/json\r\nContent-Length: ${longBody.length}\r\n\r\n`;
    const answer = await trickle(ports()[port], head + longBody.slice(0, 1), longBody.slice(1));
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  }, 30_000);

  it('closes a request whose headers come too slowly', async () => {
    const head = `GET /demo/mobileapp HTTP/1.1\r\nHost: localhost\r\n`;
    const answer = await trickle(ports()[port], head, `X-Slow: ${'y'.repeat(2000)}\r\n\r\n`);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  }, 30_000);
});
