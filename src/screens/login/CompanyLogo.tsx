import { Image, StyleSheet } from 'react-native';

import { companyLogoAddress } from './loginColours';
import type { LoginState } from './loginModel';

const builtInLogo = require('../Images/logo1.png');

export default function CompanyLogo({ state }: { state: LoginState }) {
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
  logo: { width: 200, height: 200, alignSelf: 'center' },
});
