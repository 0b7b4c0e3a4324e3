import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

import { parseBuildConfig } from '../src/config';
import { registerApiRoutes } from './apiRoutes';
import { createAttemptGuard } from './attemptLimits';
import { loadFixture, type Fixture } from './fixture';
import { scryptCheck, type PasswordCheck } from './passwords';
import { RefusedRequest } from './requestAuth';
import { consoleLog, silentLog, type RequestLog } from './requestLog';
import { registerElsewherePage, registerWebAppRoutes } from './webAppPage';
import { createWebSessions, type WebSessions } from './webSessions';

export interface ReferenceServer {
  apiUrl: string;
  webUrl: string;
  apiPort: number;
  webPort: number;
  close(): Promise<void>;
}

export interface ReferenceServerOptions {
  /** Port of the API, the pictures and the built app; 0 (the default) takes any free port. */
  apiPort?: number;
  /** Port of the company web application; 0 (the default) takes any free port. */
  webPort?: number;
  fixturePath?: string;
  /** Where the demo companies' identity provider runs, put into the data file's addresses. */
  identityProviderUrl?: string;
  /** The built web app, served at "/" of the API port. */
  appDir?: string;
  log?: boolean;
  /** Address to listen on; "localhost" (the default) keeps the server to this machine. */
  host?: string;
  /**
   * How passwords are checked: scrypt unless set. A test of something else than the hashing
   * passes a quick one, since scrypt's cost on a busy machine is what its time would measure.
   */
  passwords?: PasswordCheck;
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

interface ApiDeps {
  fixture: Fixture;
  appDir: string | undefined;
  log: RequestLog;
  host: string;
  sessions: WebSessions;
  passwords: PasswordCheck;
}

async function buildApi({
  fixture,
  appDir,
  log,
  host,
  sessions,
  passwords,
}: ApiDeps): Promise<FastifyInstance> {
  const { signatureKey, responsePassphrase, tokenSigningKey } = parseBuildConfig(process.env);
  const app = Fastify({ logger: false, bodyLimit });
  const mayCallApi = originCheck(host);
  logResponses(app, 'api', log);
  handleErrors(app, 'api', log);
  await app.register(cors, {
    delegator: (request, done) =>
      done(null, {
        origin: mayCallApi(request),
        methods: ['GET', 'POST'],
        allowedHeaders: ['Content-Type', 'Accept', 'signature'],
      }),
  });
  const guard = await createAttemptGuard(app);
  const keys = { signatureKey, responsePassphrase, tokenSigningKey };
  registerApiRoutes(app, { fixture, keys, log, guard, sessions, passwords });
  registerElsewherePage(app);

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

function buildWebApp(
  fixture: Fixture,
  log: RequestLog,
  sessions: WebSessions,
  elsewhereUrl: () => string,
): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit });
  logResponses(app, 'web', log);
  handleErrors(app, 'web', log);
  registerWebAppRoutes(app, { fixture, isTokenActive: sessions.isActive, elsewhereUrl });
  return app;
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
  // The web application asks the API's sign-ins whether a token is active.
  const sessions = createWebSessions(fixture);
  const passwords = options.passwords ?? scryptCheck;
  const api = await buildApi({ fixture, appDir: options.appDir, log, host, sessions, passwords });
  let apiUrl = '';
  const web = buildWebApp(fixture, log, sessions, () => `${apiUrl}/elsewhere/mobileapp`);
  const close = async () => {
    await Promise.all([api.close(), web.close()]);
  };
  try {
    const apiPort = await portOf(api, options.apiPort ?? 0, host);
    apiUrl = `http://localhost:${apiPort}`;
    const webPort = await portOf(web, options.webPort ?? 0, host);
    return {
      apiUrl,
      webUrl: `http://localhost:${webPort}`,
      apiPort,
      webPort,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
