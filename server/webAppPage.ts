import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findCompany, isRecord, type Fixture } from './fixture';
import type { WebSessions } from './webSessions';

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]);

// A small text file ("hello from the demo web application") as the page would hand over a document.
const shareFile = `data:text/plain;base64,${Buffer.from('hello from the demo web application\n').toString('base64')}`;

/** One button for every request the app serves, with the message it posts. */
const demoCommands: [label: string, message: Record<string, unknown>][] = [
  ['Landscape', { orientation: 'landscape' }],
  ['Portrait', { orientation: 'portrait' }],
  ['Any orientation', { orientation: 'unlock' }],
  ['Share a file', { data: shareFile }],
  ['Read NFC tag', { scanRFID: true }],
  ['Close the application', { switchApp: true }],
  ['Printers', { getPrinterList: true }],
  ['Close printer connection', { closeConnection: true }],
  ['Printer date', { deviceDate: true }],
  ['Scan a code', { native_scan: true }],
  ['Position', { locationAccess: true }],
  ['Scan a barcode', { barcode: true }],
  ['Print a label', { printLabel: 'Demo label' }],
  ['Confirm with biometrics', { deviceAuth: true }],
  ['Session expired', { sessionExpired: true }],
  ['Print ZPL', { zplPrint: '^XA^FDDemo^FS^XZ' }],
  ['Call', { phoneNumber: '+358401234567' }],
];

const scripts: Record<string, string> = {
  '/bridge.js': readFileSync(join(__dirname, 'webApp', 'bridge.js'), 'utf8'),
  '/demo-app.js': readFileSync(join(__dirname, 'webApp', 'demoApp.js'), 'utf8'),
};

function page(title: string, body: string, bodyAttributes = ''): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px}dt{font-weight:bold;margin-top:8px}dd{margin:0;word-break:break-all}button{margin:4px}li{word-break:break-all}</style>
</head>
<body${bodyAttributes}>
${body}
</body>
</html>
`;
}

const button = ([label, message]: (typeof demoCommands)[number]) =>
  `<button type="button" data-message="${escapeHtml(JSON.stringify(message))}">${escapeHtml(label)}</button>`;

const answersList = '<h2>Answers of the app</h2>\n<ol id="answers"></ol>';
const pageScripts = '<script src="/bridge.js"></script>\n<script src="/demo-app.js"></script>';

/** The page-side bridge script and the demo page's own script, for pages of this server. */
function registerBridgeScripts(app: FastifyInstance): void {
  for (const [path, text] of Object.entries(scripts)) {
    app.get(path, async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(text));
  }
}

/**
 * A page of another origin than the company web application, which asks the app for everything
 * as soon as it loads: the bridge must not answer it or act on it.
 */
export function registerElsewherePage(app: FastifyInstance): void {
  registerBridgeScripts(app);
  app.get('/elsewhere/mobileapp', async (_request, reply) => {
    const asks = [{ getPrinterList: true }, { sessionExpired: true, deviceAuth: true }, { logout: true }];
    reply.type('text/html; charset=utf-8');
    return page(
      'Another site',
      `<h1 data-testid="elsewhere">Another site</h1>\n<p>This page is not the company web application.</p>\n${demoCommands.map(button).join('\n')}\n${button(['Sign out', { logout: true }])}\n${answersList}\n${pageScripts}`,
      ` data-send-on-load="${escapeHtml(JSON.stringify(asks.map((m) => JSON.stringify(m))))}"`,
    );
  });
}

/**
 * The demo company web application: it shows who is signed in and what the app put into the
 * address (parameters keep their order and repeats), offers a button for every bridge request and
 * lists the app's answers.
 */
export function registerWebAppRoutes(
  app: FastifyInstance,
  {
    fixture,
    sessions,
    elsewhereUrl,
  }: { fixture: Fixture; sessions: WebSessions; elsewhereUrl: () => string },
): void {
  app.addHook('onSend', async (_request, reply) => {
    // Only this server's own scripts run, and they talk to this server alone.
    reply.header(
      'Content-Security-Policy',
      "default-src 'none'; script-src 'self'; connect-src 'self'; style-src 'unsafe-inline'",
    );
  });
  registerBridgeScripts(app);

  // The app's own sign-out names no user, so its server cannot end the page's token: the page
  // ends it here before it asks the app to sign out.
  app.post<{ Params: { company: string }; Body: unknown }>('/:company/signout', async (request, reply) => {
    const { token } = isRecord(request.body) ? request.body : {};
    sessions.end(token, request.params.company);
    return reply.code(204).send();
  });

  app.get<{ Params: { company: string } }>('/:company/mobileapp', async (request, reply) => {
    const name = request.params.company;
    reply.type('text/html; charset=utf-8');
    if (!findCompany(fixture, name)) {
      return reply.code(404).send(page('Company not found', '<h1>Company not found</h1>'));
    }
    const query = new URL(request.url, 'http://localhost').searchParams;
    // Opened only with the web token of a completed sign-in of this user at this company, one-time
    // code included.
    if (!sessions.opens(query.get('token'), name, query.get('username'))) {
      return reply.code(401).send(page('Not signed in', '<h1>Not signed in</h1>'));
    }
    const items = [...query]
      .map(
        ([key, value]) =>
          `<dt>${escapeHtml(key)}</dt><dd data-param="${escapeHtml(key)}">${escapeHtml(value)}</dd>`,
      )
      .join('\n');
    const endSession = `/${encodeURIComponent(name.trim().toLowerCase())}/signout`;
    const signOut = `<button type="button" data-testid="sign-out" data-end-session="${escapeHtml(endSession)}" data-message="${escapeHtml(JSON.stringify({ logout: true }))}">Sign out</button>`;
    return page(
      `${name} web application`,
      [
        `<h1 id="company">${escapeHtml(name)}</h1>`,
        `<p>Signed in: <span data-testid="signed-in-user">${escapeHtml(query.get('username') ?? '')}</span>`,
        `(<span data-testid="signed-in-name">${escapeHtml(query.get('alphaname') ?? '')}</span>) ${signOut}</p>`,
        `<div id="commands">\n${demoCommands.map(button).join('\n')}\n</div>`,
        `<p><a data-testid="elsewhere-link" href="${escapeHtml(elsewhereUrl())}">A page of another site</a></p>`,
        answersList,
        '<h2>Query parameters received</h2>',
        `<dl id="query">\n${items}\n</dl>`,
        pageScripts,
      ].join('\n'),
    );
  });
}
