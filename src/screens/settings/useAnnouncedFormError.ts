import { useEffect } from 'react';

import { announce } from '../../shell/announcer';
import type { SettingsModel } from './settingsModel';

/**
 * The error line under the form is drawn in place, where a reader would not notice it: it is said
 * each time an attempt ends with it, so a second "Save" with the same blank field is heard again.
 */
export function useAnnouncedFormError(model: SettingsModel): void {
  useEffect(
    () =>
      model.subscribe((now, before) => {
        const attemptEnded = before.isloading && !now.isloading;
        if (attemptEnded && now.incorrect && now.signIndata)
          announce({ text: now.signIndata, politeness: 'assertive' });
      }),
    [model],
  );
}
