import type { FastifyInstance } from 'fastify';

import { findCompany, type Fixture } from './fixture';

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]);

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px}dt{font-weight:bold;margin-top:8px}dd{margin:0;word-break:break-all}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Stands in for the company web application: it shows what the app put into the address, so a
 * journey can check the query the app built. Parameters keep their order and repeats.
 */
export function registerWebAppRoutes(
  app: FastifyInstance,
  { fixture, isTokenActive }: { fixture: Fixture; isTokenActive: (token: unknown) => boolean },
): void {
  app.addHook('onSend', async (_request, reply) => {
    // The page echoes its query; it runs no script and loads nothing.
    reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
  });

  app.get<{ Params: { company: string } }>('/:company/mobileapp', async (request, reply) => {
    const name = request.params.company;
    reply.type('text/html; charset=utf-8');
    if (!findCompany(fixture, name)) {
      return reply.code(404).send(page('Company not found', '<h1>Company not found</h1>'));
    }
    const query = new URL(request.url, 'http://localhost').searchParams;
    // Opened only with the web token of a completed sign-in, one-time code included.
    if (!isTokenActive(query.get('token'))) {
      return reply.code(401).send(page('Not signed in', '<h1>Not signed in</h1>'));
    }
    const items = [...query]
      .map(
        ([key, value]) =>
          `<dt>${escapeHtml(key)}</dt><dd data-param="${escapeHtml(key)}">${escapeHtml(value)}</dd>`,
      )
      .join('\n');
    return page(
      `${name} web application`,
      `<h1 id="company">${escapeHtml(name)}</h1>\n<p>Web application of the reference server. Query parameters received:</p>\n<dl id="query">\n${items}\n</dl>`,
    );
  });
}
