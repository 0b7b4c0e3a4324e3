// `npm start`'s local OpenID Connect provider, which the demo single sign-on companies trust.
import { startLocalIdentityProvider } from './localIdentityProvider';
import { portSetting } from './portSetting';

async function main() {
  const port = portSetting('IDP_PORT', process.env.IDP_PORT, 8100);
  const appPort = portSetting('PORT', process.env.PORT, 8080);
  // The demo Google company's client id is the app's built-in one, as a company's would be.
  const googleClient = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID;
  if (!googleClient) throw new Error('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is not set (see .env)');
  const provider = await startLocalIdentityProvider({
    port,
    // The app's own site, to which the providers send the browser back.
    appOrigin: `http://localhost:${appPort}`,
    googleClient,
  });
  console.log(
    `Identity provider: http://localhost:${port} (Okta ${provider.oktaIssuer}, Azure AD ${provider.azureIssuer}, ` +
      `Google ${provider.googleIssuer}); any login and password on its page sign in <login>@tarvo.example`,
  );
  const stop = () => provider.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`Identity provider did not start: ${error.message}`);
  process.exit(1);
});
