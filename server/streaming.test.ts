// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './main.ts';

// Alone in its file: the test reads its own process's memory, where the server runs.
const SIZE = 32 * 1024 * 1024;
const CLIENTS = 10;

let server: RunningServer;
let tmp: string;
beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), 'kestrova-stream-'));
  const big = Buffer.alloc(SIZE);
  for (let i = 0; i < SIZE; i += 4096) big[i] = i % 251;
  mkdirSync(path.join(tmp, 'frontend/assets/video'), { recursive: true });
  writeFileSync(path.join(tmp, 'frontend/assets/video/long.mp4'), big);
  server = await startServer({ port: 0, dist: null, publicDir: tmp });
});
afterAll(async () => {
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
});

/** A client that asks for `urlPath`, reads the status line, then stops reading. */
function stalledClient(urlPath: string): Promise<{ socket: Socket; head: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(Number(new URL(server.url).port), '127.0.0.1');
    socket.once('error', reject);
    socket.write(`GET ${urlPath} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    socket.once('data', (chunk: Buffer) => {
      socket.pause();
      resolve({ socket, head: chunk.subarray(0, 12).toString() });
    });
  });
}

describe('static files under stalled clients', () => {
  it('holds a little of a large file per client, not the file', async () => {
    global.gc?.();
    const before = process.memoryUsage().arrayBuffers;
    const clients = await Promise.all(
      Array.from({ length: CLIENTS }, () => stalledClient('/frontend/assets/video/long.mp4')),
    );
    try {
      expect(clients.map((c) => c.head)).toEqual(Array(CLIENTS).fill('HTTP/1.1 200'));
      // Let the server read whatever it is going to read for them.
      await new Promise((resolve) => setTimeout(resolve, 500));
      const held = process.memoryUsage().arrayBuffers - before;
      // Read whole, the file would be held once per client: 320 MB.
      expect(held).toBeLessThan(SIZE);
    } finally {
      for (const { socket } of clients) socket.destroy();
    }
  });
});
