import { useEffect, useState } from 'react';

import type { ScreenProps } from '../../foundation/navigation/screenProps';
import { useServices } from '../../foundation/services';
import { createHomeModel } from './homeModel';
import HomeView from './HomeView';

/** The company web application; it starts once and does nothing when it gains focus again. */
export default function HomeScreen({ navigator, route }: ScreenProps<'Home'>) {
  const services = useServices();
  const [model] = useState(() => createHomeModel({ services, navigator, params: route.params }));

  useEffect(() => {
    void model.getState().startUp();
    return () => model.getState().dispose();
  }, [model]);

  return <HomeView model={model} />;
}
