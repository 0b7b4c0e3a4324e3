/**
 * Ports of the reference server that the journeys run against, away from `npm start`'s 8080 and
 * 8090. E2E_API_PORT and E2E_WEB_PORT move them when two runs share a machine.
 */
export const testApiPort = Number(process.env.E2E_API_PORT || 18080);
export const testWebPort = Number(process.env.E2E_WEB_PORT || 18090);
/** The local OpenID Connect provider and Microsoft Graph stand-in that single sign-on journeys start. */
export const testIdpPort = Number(process.env.E2E_IDP_PORT || 18100);

/** The API, the pictures and the built app. */
export const apiBaseUrl = `http://localhost:${testApiPort}`;
/** The company web application. */
export const webBaseUrl = `http://localhost:${testWebPort}`;
export const idpBaseUrl = `http://localhost:${testIdpPort}`;
/** Where the app opens. */
export const appBaseUrl = `${apiBaseUrl}/`;
