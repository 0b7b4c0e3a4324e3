import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

import { parseBuildConfig } from '../src/config';
import { registerApiRoutes } from './apiRoutes';
import { createAttemptGuard, type AttemptGuard } from './attemptLimits';
import { loadFixture, type Fixture } from './fixture';
import { createOneTimeCodes, type OneTimeCodes } from './oneTimeCodes';
import { scryptCheck, type PasswordCheck } from './passwords';
import { RefusedRequest } from './requestAuth';
import { consoleLog, silentLog, type RequestLog } from './requestLog';
import { forbidFraming, registerElsewherePage, registerWebAppRoutes } from './webAppPage';
import { createWebSessions, type WebSessions } from './webSessions';

export interface ReferenceServer {
  apiUrl: string;
  webUrl: string;
  /** A site of nobody in particular, which the demo web application links to. */
  otherSiteUrl: string;
  apiPort: number;
  webPort: number;
  close(): Promise<void>;
}

export interface ReferenceServerOptions {
  /** Port of the API, the pictures and the built app; 0 (the default) takes any free port. */
  apiPort?: number;
  /** Port of the company web application; 0 (the default) takes any free port. */
  webPort?: number;
  /** Port of the demo's page of another site; 0 (the default) takes any free port. */
  otherSitePort?: number;
  fixturePath?: string;
  /** Where the demo companies' identity provider runs, put into the data file's addresses. */
  identityProviderUrl?: string;
  /** The built web app, served at "/" of the API port. */
  appDir?: string;
  /**
   * The origins of the app's web build when another server serves it; the only ones that may
   * show the web application in a frame. This server's own API origin unless set.
   */
  appOrigins?: string[];
  log?: boolean;
  /** Address to listen on; "localhost" (the default) keeps the server to this machine. */
  host?: string;
  /**
   * How passwords are checked: scrypt unless set. A test of something else than the hashing
   * passes a quick one, since scrypt's cost on a busy machine is what its time would measure.
   */
  passwords?: PasswordCheck;
  /** How long a client may take to send a request or leave its connection idle; shorter in tests. */
  timeouts?: RequestTimeouts;
  /** Connections each port holds at most; one more is closed at once. */
  maxConnections?: number;
  /**
   * Addresses (or CIDR ranges) of the reverse proxies in front of the server, whose
   * X-Forwarded-For names the client. None unless set: a header any client can write must not
   * decide which address its guesses count against.
   */
  trustedProxies?: string[];
  /** The clock of the web tokens' lifetimes and the guessing limits' windows; tests set their own. */
  now?: () => number;
  /** How the guessing throttle waits; tests pass one that follows their own clock. */
  sleep?: (ms: number) => Promise<void>;
}

export interface RequestTimeouts {
  /** From the connection's request start until its headers are in. */
  headersMs: number;
  /** From the request start until its whole body is in. */
  requestMs: number;
  /** How often unfinished requests are checked against the two. */
  checkEveryMs: number;
  /**
   * How long a connection may go without a byte moving either way, a client that stopped reading
   * its answer too; and how long a kept-alive connection waits for its next request.
   */
  idleMs: number;
}

// A sign-in is a few hundred bytes, so even a slow phone network sends one well within these; a
// client that sends slower is holding a connection open, not signing in.
const defaultTimeouts: RequestTimeouts = {
  headersMs: 10_000,
  requestMs: 15_000,
  checkEveryMs: 1_000,
  idleMs: 30_000,
};
/** Far more than the phones of a demo need at once, far fewer than the process's descriptors. */
const defaultMaxConnections = 1_000;

interface ConnectionSettings {
  timeouts: RequestTimeouts;
  maxConnections: number;
  trustedProxies: string[];
}

function serverOptions({ timeouts, trustedProxies }: ConnectionSettings) {
  return {
    logger: false,
    bodyLimit,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: Math.min(timeouts.idleMs, 5_000),
    trustProxy: trustedProxies.length > 0 ? trustedProxies : false,
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: timeouts.checkEveryMs },
  };
}

const loopbackNames = ['localhost', '127.0.0.1', '[::1]'];
/** A sign-in needs a few hundred bytes; anything far larger is refused before it is read. */
const bodyLimit = 64 * 1024;

function hostnameOf(address: string): string | undefined {
  try {
    return new URL(address).hostname;
  } catch {
    return undefined;
  }
}

/**
 * The web build may be served from another port than the API (the development server, or this
 * server's own web port), so pages from this machine or from the host the server is set to
 * listen on may call it. The request's Host header says nothing: any site's page can name it.
 */
export function originCheck(host: string): (request: FastifyRequest) => boolean {
  const allowed = new Set([...loopbackNames, hostnameOf(`http://${host}`)]);
  return (request) => {
    const origin = request.headers.origin;
    if (!origin) return false;
    const originHost = hostnameOf(origin);
    return originHost !== undefined && allowed.has(originHost);
  };
}

const pathOf = (url: string) => url.split('?')[0];

function logResponses(app: FastifyInstance, label: string, log: RequestLog): void {
  // The query is left out: the web application's address carries the user's access token.
  app.addHook('onResponse', async (request, reply) => {
    log(`[${label}] ${request.method} ${pathOf(request.url)} ${reply.statusCode}`);
  });
}

function handleErrors(app: FastifyInstance, label: string, log: RequestLog): void {
  app.setErrorHandler((error, request, reply) => {
    const where = `[${label}] ${request.method} ${pathOf(request.url)}`;
    if (error instanceof RefusedRequest) {
      log(`${where} refused: ${error.message}`);
      return reply.code(401).send({ isError: true, message: 'Unauthorized' });
    }
    const { statusCode } = error as { statusCode?: unknown };
    const status = typeof statusCode === 'number' ? statusCode : 500;
    log(`${where} failed with ${status}`);
    return reply.code(status).send({ isError: true, message: status < 500 ? 'Bad request' : 'Server error' });
  });
}

/** A server of one port, with the limits, the response log and the error answers all ports share. */
function portServer(label: string, log: RequestLog, connections: ConnectionSettings): FastifyInstance {
  const app = Fastify(serverOptions(connections));
  app.server.maxConnections = connections.maxConnections;
  logResponses(app, label, log);
  handleErrors(app, label, log);
  return app;
}

interface ApiDeps {
  fixture: Fixture;
  appDir: string | undefined;
  log: RequestLog;
  host: string;
  sessions: WebSessions;
  codes: OneTimeCodes;
  guard: AttemptGuard;
  connections: ConnectionSettings;
  passwords: PasswordCheck;
}

async function buildApi(deps: ApiDeps): Promise<FastifyInstance> {
  const { fixture, appDir, log, host, sessions, codes, guard, connections, passwords } = deps;
  const { signatureKey, responsePassphrase, tokenSigningKey } = parseBuildConfig(process.env);
  const app = portServer('api', log, connections);
  const mayCallApi = originCheck(host);
  forbidFraming(app);
  await app.register(cors, {
    delegator: (request, done) =>
      done(null, {
        origin: mayCallApi(request),
        methods: ['GET', 'POST'],
        allowedHeaders: ['Content-Type', 'Accept', 'signature'],
      }),
  });
  const keys = { signatureKey, responsePassphrase, tokenSigningKey };
  registerApiRoutes(app, { fixture, keys, log, guard, sessions, codes, passwords });

  if (appDir) await app.register(fastifyStatic, { root: appDir, prefix: '/' });
  await app.register(fastifyStatic, { root: fixture.imagesDir, prefix: '/images/', decorateReply: !appDir });
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    // The app routes in the browser itself, so any page address it shows loads the app again.
    if (appDir && request.method === 'GET' && !path.startsWith('/api/') && !path.startsWith('/images/')) {
      return reply.sendFile('index.html', appDir);
    }
    return reply.code(404).send({ isError: true, message: 'Not found' });
  });
  return app;
}

interface Addresses {
  /** Where the app's web build is served: the only origins that may frame the web application. */
  appOrigins: () => string[];
  elsewhereUrl: () => string;
}

function buildWebApp(
  { fixture, log, sessions, connections }: Pick<ApiDeps, 'fixture' | 'log' | 'sessions' | 'connections'>,
  addresses: Addresses,
): FastifyInstance {
  const app = portServer('web', log, connections);
  registerWebAppRoutes(app, { fixture, sessions, ...addresses });
  return app;
}

/** Another site than the app's and the company's, for what a page of elsewhere may try. */
function buildOtherSite(
  { log, connections }: Pick<ApiDeps, 'log' | 'connections'>,
  appOrigins: () => string[],
): FastifyInstance {
  const app = portServer('other site', log, connections);
  registerElsewherePage(app, appOrigins);
  return app;
}

/** The origins a browser may show the app at on this server: localhost, and the host it is set to. */
function appOriginsAt(host: string, apiPort: number): string[] {
  const names = new Set(['localhost']);
  const name = hostnameOf(`http://${host}`);
  // An address that means "every interface" is no address a browser opens.
  if (name && !['0.0.0.0', '[::]', '::'].includes(name)) names.add(name);
  return [...names].map((name) => `http://${name}:${apiPort}`);
}

async function portOf(app: FastifyInstance, port: number, host: string): Promise<number> {
  await app.listen({ port, host });
  return (app.server.address() as AddressInfo).port;
}

/** Starts the company API and the company web application on their own ports. */
export async function startReferenceServer(options: ReferenceServerOptions = {}): Promise<ReferenceServer> {
  const log = options.log ? consoleLog : silentLog;
  const host = options.host ?? 'localhost';
  const fixture = loadFixture(options.fixturePath, options.identityProviderUrl);
  const connections = {
    timeouts: options.timeouts ?? defaultTimeouts,
    maxConnections: options.maxConnections ?? defaultMaxConnections,
    trustedProxies: options.trustedProxies ?? [],
  };
  // The web application asks the API's sign-ins whether a token opens it.
  const sessions = createWebSessions(options.now);
  const codes = createOneTimeCodes(options.now);
  const guard = createAttemptGuard({ now: options.now, sleep: options.sleep });
  const passwords = options.passwords ?? scryptCheck;
  const deps = { fixture, appDir: options.appDir, log, host, sessions, codes, guard, connections, passwords };
  const api = await buildApi(deps);
  let appOrigins: string[] = [];
  let otherSiteUrl = '';
  const addresses = {
    appOrigins: () => appOrigins,
    elsewhereUrl: () => `${otherSiteUrl}/elsewhere/mobileapp`,
  };
  const web = buildWebApp({ fixture, log, sessions, connections }, addresses);
  const otherSite = buildOtherSite({ log, connections }, addresses.appOrigins);
  const close = async () => {
    await Promise.all([api.close(), web.close(), otherSite.close()]);
  };
  try {
    const apiPort = await portOf(api, options.apiPort ?? 0, host);
    appOrigins = options.appOrigins ?? appOriginsAt(host, apiPort);
    const webPort = await portOf(web, options.webPort ?? 0, host);
    otherSiteUrl = `http://localhost:${await portOf(otherSite, options.otherSitePort ?? 0, host)}`;
    return {
      apiUrl: `http://localhost:${apiPort}`,
      webUrl: `http://localhost:${webPort}`,
      otherSiteUrl,
      apiPort,
      webPort,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
