import { useCallback, useEffect, useState } from 'react';

import type { Navigator } from '../../shell/navigation/routes';
import { useScreenFocusEffect } from '../../shell/navigation/screenFocus';
import { useServices } from '../../shell/services';
import { createLoginModel } from './loginModel';
import LoginView from './views/LoginView';

/** Takes a navigator rather than the navigation prop: the browser draws it before any navigator. */
export default function LoginScreen({ navigator }: { navigator: Navigator }) {
  const services = useServices();
  const [model] = useState(() => createLoginModel({ services, navigator }));

  useEffect(() => {
    void model.getState().startUp();
    return () => model.getState().dispose();
  }, [model]);

  useScreenFocusEffect(
    useCallback(() => {
      void model.getState().focusRefresh();
    }, [model]),
  );

  return <LoginView model={model} os={services.device.os} />;
}
