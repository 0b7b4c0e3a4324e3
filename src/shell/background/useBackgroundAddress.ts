import { useEffect, useState } from 'react';

import type { EventBus } from '../../foundation/eventBus';
import type { SettingsStore } from '../../storage/types';
import { backgroundAddress, backgroundKeys } from './backgroundAddress';

/**
 * The address of the picture behind every screen: first the stored one, then whatever each
 * "backgroundImageChanged" event says ("" for none).
 */
export function useBackgroundAddress(store: SettingsStore, events: EventBus): string {
  const [address, setAddress] = useState('');

  useEffect(() => {
    let active = true;
    // An event is newer than anything stored, so a slow read must not undo it.
    let eventSeen = false;
    const unsubscribe = events.subscribe('backgroundImageChanged', (next) => {
      eventSeen = true;
      setAddress(next);
    });
    store.getMany(backgroundKeys).then(
      (stored) => {
        if (active && !eventSeen) setAddress(backgroundAddress(stored));
      },
      () => {
        // A failed read leaves the screens on the plain background.
      },
    );
    return () => {
      active = false;
      unsubscribe();
    };
  }, [store, events]);

  return address;
}
