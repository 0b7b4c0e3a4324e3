import { useEffect, useState } from 'react';

import { appInfo } from '../../platform/appInfo';
import type { ScreenProps } from '../../foundation/navigation/screenProps';
import { useServices } from '../../foundation/services';
import { createSupportModel } from './supportModel';
import { SupportView } from './SupportView';

export default function SupportScreen({ navigator }: ScreenProps<'Support'>) {
  const services = useServices();
  // One model per opening, so that the facts are those of the moment it opened.
  const [model] = useState(() => createSupportModel({ services, navigator, app: appInfo }));

  useEffect(() => {
    void model.getState().startUp();
  }, [model]);

  return <SupportView model={model} os={services.device.os} />;
}
