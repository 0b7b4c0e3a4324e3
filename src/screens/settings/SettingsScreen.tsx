import { useEffect, useState } from 'react';

import type { ScreenProps } from '../../foundation/navigation/screenProps';
import { useServices } from '../../foundation/services';
import { appInfo } from '../../platform/appInfo';
import { createSettingsModel } from './settingsModel';
import { SettingsView } from './SettingsView';

export default function SettingsScreen({ navigator }: ScreenProps<'Settings'>) {
  const services = useServices();
  // One model per opening: the screen reads the store afresh every time it is created.
  const [model] = useState(() => createSettingsModel({ services, navigator }));

  useEffect(() => {
    void model.getState().startUp();
  }, [model]);

  return <SettingsView model={model} os={services.device.os} version={appInfo.version} />;
}
