// Starts the demo content server and the Vite dev server, which proxies content requests to it.
import { spawn } from 'node:child_process';

const apiPort = process.env.KESTROVA_API_PORT ?? '8080';
// Content URLs point at the dev server, which proxies them, so the page reads them as its own.
const devOrigin = process.env.KESTROVA_PUBLIC_ORIGIN ?? 'http://localhost:5173';
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: apiPort, KESTROVA_DIST: '', KESTROVA_PUBLIC_ORIGIN: devOrigin },
  }),
  spawn('npx', ['vite'], {
    stdio: 'inherit',
    env: { ...process.env, KESTROVA_DEMO_SERVER: `http://127.0.0.1:${apiPort}` },
  }),
];

function stopAll(code: number): void {
  for (const child of children) child.kill();
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
