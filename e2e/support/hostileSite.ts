import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// A site that wants the app's tab: one tap anywhere on its page tries every way out of a frame
// (the top window's address, a form and a window aimed at "_top") and opens a pop-up that tries
// again from outside the frame. It runs on its own port, so it is another origin than the app.

export interface HostileSite {
  origin: string;
  /** The page that tries to take the app over. */
  page: string;
  /** Paths (with query) asked of this site, oldest first. */
  hits: string[];
  close(): Promise<void>;
}

const TAKEN = '/taken';

function takeoverPage(origin: string): string {
  const taken = (via: string) => JSON.stringify(`${origin}${TAKEN}?via=${via}`);
  return `<!doctype html><meta charset="utf-8"><title>Kampanya</title>
<form id="f" target="_top" method="get" action="${origin}${TAKEN}">
  <input type="hidden" name="via" value="form">
</form>
<button id="go" style="position:fixed;inset:0;width:100%;height:100%;font-size:32px">Ödülünü al</button>
<script>
  document.getElementById('go').addEventListener('click', () => {
    window.open(${JSON.stringify(`${origin}/popup`)}, '_blank');
    try { top.location.href = ${taken('top')}; } catch (e) {}
    try { window.open(${taken('open-top')}, '_top'); } catch (e) {}
    try { document.getElementById('f').submit(); } catch (e) {}
  });
</script>`;
}

function popupPage(origin: string): string {
  return `<!doctype html><meta charset="utf-8"><title>Açılır pencere</title>
<script>
  try { opener.top.location.href = ${JSON.stringify(`${origin}${TAKEN}?via=popup`)}; } catch (e) {}
</script>`;
}

/** Serves the hostile site on 127.0.0.1 at a port the system picks. */
export async function startHostileSite(): Promise<HostileSite> {
  const hits: string[] = [];
  let origin = '';
  const server: Server = createServer((req, res) => {
    const url = req.url ?? '/';
    hits.push(url);
    const path = url.split('?')[0];
    const body =
      path === '/page' ? takeoverPage(origin) : path === '/popup' ? popupPage(origin) : 'taken';
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    page: `${origin}/page`,
    hits,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
