import { request } from 'node:http';

export interface Probe {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /** Set when the connection failed or ended before the answer was complete. */
  error?: string;
}

/**
 * One raw HTTP request for tests: the path is sent exactly as given (no normalising of
 * "..", unlike fetch), and a dropped connection is reported instead of thrown.
 */
export function probe(
  base: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Probe> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let answer: Omit<Probe, 'body'> = { status: 0, headers: {} };
    const done = (error?: Error) =>
      resolve({ ...answer, body: Buffer.concat(chunks), ...(error && { error: error.message }) });
    const req = request(
      { hostname, port, path, method: init.method ?? 'GET', headers: init.headers, agent: false },
      (res) => {
        answer = { status: res.statusCode ?? 0, headers: res.headers };
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done());
        res.on('error', done);
      },
    );
    req.on('error', done);
    req.end(init.body);
  });
}

export function json(answer: Probe): unknown {
  return JSON.parse(answer.body.toString('utf8'));
}
