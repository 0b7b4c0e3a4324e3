import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { ScreenProps } from '../../foundation/navigation/screenProps';
import { toNavigator } from '../../foundation/navigation/toNavigator';
import { useServices } from '../../foundation/services';
import { createLoginModel } from './loginModel';
import LoginView from './views/LoginView';

export default function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const services = useServices();
  const [model] = useState(() => createLoginModel({ services, navigator: toNavigator(navigation) }));

  useEffect(() => {
    void model.getState().startUp();
    return () => model.getState().dispose();
  }, [model]);

  useFocusEffect(
    useCallback(() => {
      void model.getState().focusRefresh();
    }, [model]),
  );

  return <LoginView model={model} os={services.device.os} />;
}
