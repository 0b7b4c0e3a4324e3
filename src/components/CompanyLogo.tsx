import { Image, StyleSheet } from 'react-native';

import { serverAddress } from '../api/address';

const builtInLogo = require('../../assets/pictures/logo1.png');

/** Where the company's logo path is to be found: the server the screen is connected to. */
export interface LogoSource {
  https: string;
  url?: string;
  port?: string;
  mobileLogo: string;
}

/** The company logo on the server, or undefined for the built-in one. */
export function companyLogoAddress({ https, url, port, mobileLogo }: LogoSource): string | undefined {
  return mobileLogo ? serverAddress(https, url ?? '', port ?? '', mobileLogo) : undefined;
}

export default function CompanyLogo({ state }: { state: LogoSource }) {
  const address = companyLogoAddress(state);
  return (
    <Image
      testID="company-logo"
      accessibilityLabel="Company logo"
      source={address ? { uri: address } : builtInLogo}
      style={styles.logo}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  // Narrower on a screen that has not 200 pixels across (large text in a browser, say).
  logo: { width: 200, maxWidth: '100%', height: 200, alignSelf: 'center' },
});
