import { BackHandler } from 'react-native';

import type { BackControlService } from './types';

export const backControl = {
  takeOver: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
} satisfies BackControlService;
