import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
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
const shareFile = {
  base64: Buffer.from('hello from the demo web application\n').toString('base64'),
  type: 'text/plain',
};

/** One button for every request of the page library: its label, the function and its arguments. */
const demoCommands: [label: string, call: string, args?: unknown[]][] = [
  ['Landscape', 'lockOrientation', ['landscape']],
  ['Portrait', 'lockOrientation', ['portrait']],
  ['Any orientation', 'unlockOrientation'],
  ['Share a file', 'shareFile', [shareFile]],
  ['Read NFC tag', 'readNfcTag'],
  ['Close the application', 'closeApplication'],
  ['Printers', 'getPrinters'],
  ['Scan a code', 'scanCode'],
  ['Position', 'getPosition'],
  ['Print a label', 'printLabel', ['Demo label']],
  ['Confirm with biometrics', 'confirmCredentials'],
  ['Session expired', 'expiredSessionCredentials'],
  ['Call', 'callNumber', ['+358401234567']],
];

// The page library's classic script, as its build leaves it; read at each request, so a rebuild
// shows without a restart.
const pageLibraryScript = join(__dirname, '..', 'packages', 'page-bridge', 'dist', 'bridge.js');
const demoAppScript = readFileSync(join(__dirname, 'webApp', 'demoApp.js'), 'utf8');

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

const button = ([label, call, args = []]: (typeof demoCommands)[number], attributes = '') =>
  `<button type="button" data-call="${call}" data-args="${escapeHtml(JSON.stringify(args))}"${attributes}>${escapeHtml(label)}</button>`;

const answersList = [
  '<p>Shown by: <span data-testid="host"></span></p>',
  '<h2>Answers of the app</h2>\n<ol id="answers"></ol>',
  '<h2>Requests without an answer</h2>\n<ol id="failures"></ol>',
].join('\n');
const pageScripts = '<script src="/bridge.js"></script>\n<script src="/demo-app.js"></script>';

/** The page library and the demo page's own script, for pages of this server. */
function registerBridgeScripts(app: FastifyInstance): void {
  app.get('/bridge.js', async (_request, reply) => {
    if (!existsSync(pageLibraryScript))
      return reply
        .code(503)
        .type('text/plain')
        .send('The page library is not built: run npm run build:bridge');
    return reply.type('text/javascript; charset=utf-8').send(readFileSync(pageLibraryScript, 'utf8'));
  });
  app.get('/demo-app.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(demoAppScript),
  );
}

/**
 * The app's own pages are never shown inside a frame: a page of the app's origin in a frame could
 * read the app's storage through its parent.
 */
export function forbidFraming(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Content-Security-Policy', "frame-ancestors 'none'");
    reply.header('X-Frame-Options', 'DENY');
  });
}

/** The origins a page trusts as the app, for the demo script to hand to the page library. */
const appOriginsAttribute = (origins: string[]) =>
  ` data-app-origins="${escapeHtml(JSON.stringify(origins))}"`;

/**
 * A page of another site than the company web application, which asks the app for everything
 * as soon as it loads (naming the app's origins as its own, as a hostile page would): the bridge
 * must not answer it or act on it.
 */
export function registerElsewherePage(app: FastifyInstance, appOrigins: () => string[]): void {
  registerBridgeScripts(app);
  app.get('/elsewhere/mobileapp', async (_request, reply) => {
    const asks = ['getPrinters', 'expiredSessionCredentials', 'confirmCredentials', 'signOut'];
    reply.type('text/html; charset=utf-8');
    return page(
      'Another site',
      `<h1 data-testid="elsewhere">Another site</h1>\n<p>This page is not the company web application.</p>\n${demoCommands.map((c) => button(c)).join('\n')}\n${button(['Sign out', 'signOut'])}\n${answersList}\n${pageScripts}`,
      ` data-call-on-load="${escapeHtml(JSON.stringify(asks))}"${appOriginsAttribute(appOrigins())}`,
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
    appOrigins,
  }: { fixture: Fixture; sessions: WebSessions; elsewhereUrl: () => string; appOrigins: () => string[] },
): void {
  app.addHook('onSend', async (_request, reply) => {
    // Only this server's own scripts run, and they talk to this server alone; only the app's web
    // build may show the page in a frame (the phones' web view shows it as a top-level page).
    reply.header(
      'Content-Security-Policy',
      "default-src 'none'; script-src 'self'; connect-src 'self'; style-src 'unsafe-inline'; " +
        `frame-ancestors ${appOrigins().join(' ')}`,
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
    const signOut = button(
      ['Sign out', 'signOut'],
      ` data-testid="sign-out" data-end-session="${escapeHtml(endSession)}"`,
    );
    return page(
      `${name} web application`,
      [
        `<h1 id="company">${escapeHtml(name)}</h1>`,
        `<p>Signed in: <span data-testid="signed-in-user">${escapeHtml(query.get('username') ?? '')}</span>`,
        `(<span data-testid="signed-in-name">${escapeHtml(query.get('alphaname') ?? '')}</span>) ${signOut}</p>`,
        `<div id="commands">\n${demoCommands.map((c) => button(c)).join('\n')}\n</div>`,
        `<p><a data-testid="elsewhere-link" href="${escapeHtml(elsewhereUrl())}">A page of another site</a></p>`,
        answersList,
        '<h2>Query parameters received</h2>',
        `<dl id="query">\n${items}\n</dl>`,
        pageScripts,
      ].join('\n'),
      appOriginsAttribute(appOrigins()),
    );
  });
}
