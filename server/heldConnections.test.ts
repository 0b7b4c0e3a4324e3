/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startReferenceServer, type ReferenceServer } from './referenceServer';

// Larger than what the loopback's socket buffers take in, so that the server's write of it stalls
// as long as the client reads nothing.
const bigFileBytes = 32 * 1024 * 1024;
const maxConnections = 2;

let server: ReferenceServer;
let appDir: string;
const sockets: Socket[] = [];
beforeAll(() => {
  appDir = mkdtempSync(join(tmpdir(), 'tarvo-held-'));
  writeFileSync(join(appDir, 'index.html'), '<!DOCTYPE html><title>built app</title>');
  writeFileSync(join(appDir, 'big.bin'), Buffer.alloc(bigFileBytes));
});
afterEach(async () => {
  sockets.splice(0).forEach((socket) => socket.destroy());
  await server.close();
});
afterAll(() => rmSync(appDir, { recursive: true }));

const startWithIdleLimit = async (idleMs: number) => {
  const timeouts = { headersMs: 10_000, requestMs: 15_000, checkEveryMs: 1_000, idleMs };
  server = await startReferenceServer({ appDir, timeouts, maxConnections });
};

const request = (path: string) => `GET ${path} HTTP/1.1\r\nHost: localhost\r\n\r\n`;

/** A client that asks for the big file and then never reads a byte of the answer. */
function neverReading(port: number): Promise<void> {
  return new Promise((resolve) => {
    const socket = connect(port, 'localhost', () => {
      socket.pause();
      socket.write(request('/big.bin'), () => resolve());
    });
    socket.on('error', () => {});
    sockets.push(socket);
  });
}

/** The status line the server answers a small request with, or "" when it closes without one. */
function statusOf(port: number): Promise<string> {
  return new Promise((resolve) => {
    let answer = '';
    const socket = connect(port, 'localhost', () => socket.write(request('/')));
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      if (answer.includes('\r\n')) socket.destroy();
    });
    socket.on('error', () => {});
    socket.on('close', () => resolve(answer.split('\r\n')[0]));
  });
}

describe('connections that never read their answer', () => {
  it('take no more than their places: one more client is closed unanswered', async () => {
    await startWithIdleLimit(60_000);
    for (let i = 0; i < maxConnections; i++) await neverReading(server.apiPort);
    expect(await statusOf(server.apiPort)).toBe('');
  });

  it('are closed once idle, so that the port serves others again', async () => {
    await startWithIdleLimit(300);
    for (let i = 0; i < maxConnections; i++) await neverReading(server.apiPort);
    // Turned away while the held connections take every place; answered once the server gave up on them.
    let status = '';
    while (status === '') {
      status = await statusOf(server.apiPort);
      if (status === '') await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(status).toBe('HTTP/1.1 200 OK');
  }, 30_000);
});
