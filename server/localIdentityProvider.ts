import { exportJWK, generateKeyPair } from 'jose';
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { Provider, type Configuration } from 'oidc-provider';

/** Issuer paths of the demo companies' providers (server/fixtures/demo.json names the same). */
export const oktaIssuerPath = '/okta';
export const azureIssuerPath = '/tarvo-tenant/v2.0';
/** Stands in for accounts.google.com, which the web build's Google sign-in discovers. */
export const googleIssuerPath = '/google';

export const oktaClients = { app: 'tarvo-okta-demo', other: 'tarvo-okta-other' } as const;
export const azureClient = 'tarvo-azure-demo';

/** The provider signs users in by any login on its page and names them `<login>@tarvo.example`. */
export const providerUserName = (login: string) => `${login}@tarvo.example`;

export interface LocalIdentityProvider {
  oktaIssuer: string;
  azureIssuer: string;
  googleIssuer: string;
  /** Access tokens that the Graph stand-in was shown, and whether it accepted each. */
  graphRequests: { path: string; accepted: boolean }[];
  /** Method and path of every request the providers had, in order. */
  requests: string[];
  close(): Promise<void>;
}

type ClientMetadata = NonNullable<Configuration['clients']>[number];

/** A public client of a single-page app: code with PKCE, no secret. */
const codeClient = (client_id: string, redirectUri: string): ClientMetadata => ({
  client_id,
  application_type: 'web',
  token_endpoint_auth_method: 'none',
  redirect_uris: [redirectUri],
  grant_types: ['authorization_code', 'refresh_token'],
  response_types: ['code'],
});

/**
 * A client that receives the ID token straight from the authorisation endpoint, as Google's web
 * sign-in does. The provider takes an http redirect for such a client only as a loopback one of a
 * native client.
 */
const idTokenClient = (client_id: string, redirectUri: string): ClientMetadata => ({
  client_id,
  application_type: 'native',
  token_endpoint_auth_method: 'none',
  redirect_uris: [redirectUri],
  grant_types: ['implicit'],
  response_types: ['id_token'],
});

async function makeProvider(issuer: string, clients: ClientMetadata[]): Promise<Provider> {
  // Each provider has its own key, as two real ones would.
  const { privateKey } = await generateKeyPair('RS256', { extractable: true });
  const configuration: Configuration = {
    clients,
    jwks: { keys: [{ ...(await exportJWK(privateKey)), kid: `${issuer}#1`, use: 'sig', alg: 'RS256' }] },
    // The user's name travels in the ID token, where Azure AD puts it too.
    conformIdTokenClaims: false,
    claims: { openid: ['sub'], profile: ['preferred_username', 'name'], email: ['email', 'email_verified'] },
    findAccount: async (_ctx, sub) => ({
      accountId: sub,
      claims: async () => ({
        sub,
        preferred_username: providerUserName(sub),
        name: sub,
        email: providerUserName(sub),
        // Google's tokens name the user by an address it has verified.
        email_verified: true,
      }),
    }),
    features: { revocation: { enabled: true } },
    // Sessions live in memory and end with the process, so each start signs its cookies with a key
    // of its own rather than one anybody can read here.
    cookies: { keys: [randomBytes(32).toString('base64url')] },
  };
  return new Provider(issuer, configuration);
}

/** Hands requests under `prefix` to the provider as if it were mounted there. */
function mount(prefix: string, provider: Provider) {
  const handle = provider.callback();
  return (request: IncomingMessage, response: ServerResponse): boolean => {
    const url = request.url ?? '';
    if (url !== prefix && !url.startsWith(`${prefix}/`) && !url.startsWith(`${prefix}?`)) return false;
    Object.assign(request, { originalUrl: url, url: url.slice(prefix.length) || '/' });
    void handle(request, response);
    return true;
  };
}

/**
 * Two OpenID Connect providers on one loopback port, the Okta authorisation server and the
 * Azure AD tenant of the demo companies, and a stand-in for Microsoft Graph's "/v1.0/me" that
 * takes only access tokens the tenant issued.
 */
export async function startLocalIdentityProvider({
  port,
  appOrigin,
  googleClient,
}: {
  port: number;
  appOrigin: string;
  /** The app's built-in Google web client id. */
  googleClient: string;
}): Promise<LocalIdentityProvider> {
  const base = `http://localhost:${port}`;
  const redirectUri = `${appOrigin}/callback`;
  const okta = await makeProvider(
    `${base}${oktaIssuerPath}`,
    Object.values(oktaClients).map((id) => codeClient(id, redirectUri)),
  );
  const azure = await makeProvider(`${base}${azureIssuerPath}`, [codeClient(azureClient, redirectUri)]);
  const google = await makeProvider(`${base}${googleIssuerPath}`, [idTokenClient(googleClient, redirectUri)]);
  const routes = [
    mount(oktaIssuerPath, okta),
    mount(azureIssuerPath, azure),
    mount(googleIssuerPath, google),
  ];
  const graphRequests: LocalIdentityProvider['graphRequests'] = [];

  async function graph(request: IncomingMessage, response: ServerResponse) {
    if (request.headers.origin === appOrigin) {
      response.setHeader('Access-Control-Allow-Origin', appOrigin);
      response.setHeader('Access-Control-Allow-Headers', 'Authorization, Accept');
    }
    if (request.method === 'OPTIONS') return response.writeHead(204).end();
    const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    const grant = token ? await azure.AccessToken.find(token) : undefined;
    graphRequests.push({ path: request.url ?? '', accepted: Boolean(grant) });
    if (!grant || request.url !== '/graph/v1.0/me')
      return response
        .writeHead(401, { 'Content-Type': 'application/json' })
        .end('{"error":"InvalidAuthenticationToken"}');
    const profile = { id: grant.accountId, userPrincipalName: providerUserName(grant.accountId) };
    response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(profile));
  }

  const requests: string[] = [];
  const server = createServer((request, response) => {
    requests.push(`${request.method} ${(request.url ?? '').split('?')[0]}`);
    if (routes.some((route) => route(request, response))) return;
    if ((request.url ?? '').startsWith('/graph/')) return void graph(request, response);
    response.writeHead(404).end();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, 'localhost', resolve);
  });
  return {
    oktaIssuer: okta.issuer,
    azureIssuer: azure.issuer,
    googleIssuer: google.issuer,
    graphRequests,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
