import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/shell/App';

// Expo's native host starts the component registered as "main"; the app's own name is "TarvoApp".
AppRegistry.registerComponent('TarvoApp', () => App);
registerRootComponent(App);
