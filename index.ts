import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { push } from './src/platform/push';
import App from './src/shell/App';
import { registerBackgroundMessageHandler } from './src/shell/push/backgroundMessages';

registerBackgroundMessageHandler(push);

// Expo's native host starts the component registered as "main"; the app's own name is "TarvoApp".
AppRegistry.registerComponent('TarvoApp', () => App);
registerRootComponent(App);
