import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A site of its own on this machine that puts any address into a frame (`/frame?src=…`), hears
 * every message the frame posts it (`window.heard`) and, through `window.forge(answer)`, posts the
 * frame an answer of its own followed by the text "flush".
 */
export async function startFramingSite(): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((_request, response) => {
    response.setHeader('Content-Type', 'text/html; charset=utf-8');
    response.end(`<!DOCTYPE html>
<title>Another site</title>
<iframe title="borrowed"></iframe>
<script>
  window.show = (address) => (document.querySelector('iframe').src = address);
  window.heard = [];
  addEventListener('message', (event) => window.heard.push(event.data));
  window.forge = (answer) => {
    const frame = document.querySelector('iframe').contentWindow;
    frame.postMessage(answer, '*');
    frame.postMessage('flush', '*');
  };
</script>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
