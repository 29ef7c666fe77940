// A fetch over node:http for tests that talk to a real local server: under jest the platform's
// fetch is a stub, and Node's own is replaced by it.
import { request } from 'node:http';

export function nodeFetch(url: string | URL, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request(
      String(url),
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (res) => {
        let bodyText = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (bodyText += chunk));
        res.on('error', reject);
        res.on('end', () => {
          const headers = new Map(
            Object.entries(res.headers).map(([key, value]) => [key, String(value)]),
          );
          resolve({
            status: res.statusCode ?? 0,
            ok: (res.statusCode ?? 0) >= 200 && (res.statusCode ?? 0) < 300,
            headers: { forEach: (fn: (value: string, key: string) => void) => headers.forEach(fn) },
            text: async () => bodyText,
            json: async () => JSON.parse(bodyText),
          } as unknown as Response);
        });
      },
    );
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => {
      req.destroy();
      reject(new Error('aborted'));
    });
    if (init.body) req.write(init.body as string);
    req.end();
  });
}

/** Puts `fetchImpl` in place of the global fetch (a getter under jest-expo) until restored. */
export function replaceFetch(fetchImpl: typeof fetch): () => void {
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  Object.defineProperty(globalThis, 'fetch', {
    value: fetchImpl,
    configurable: true,
    writable: true,
  });
  return () => {
    if (previous) Object.defineProperty(globalThis, 'fetch', previous);
  };
}
