import { useEffect, useState } from 'react';

import type { ScreenProps } from '../../shell/navigation/screenProps';
import { toNavigator } from '../../shell/navigation/toNavigator';
import { useServices } from '../../shell/services';
import { appInfo } from '../../platform/appInfo';
import { createSettingsModel } from './settingsModel';
import { SettingsView } from './SettingsView';

export default function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  const services = useServices();
  // One model per opening: the screen reads the store afresh every time it is created.
  const [model] = useState(() => createSettingsModel({ services, navigator: toNavigator(navigation) }));

  useEffect(() => {
    void model.getState().startUp();
  }, [model]);

  return <SettingsView model={model} os={services.device.os} version={appInfo.version} />;
}
