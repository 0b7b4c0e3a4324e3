export type LockedOrientation = 'landscape' | 'portrait';

/** The app-wide screen orientation; a lock holds until another lock or an unlock. */
export interface OrientationService {
  lock(orientation: LockedOrientation): Promise<void>;
  /** Allows every orientation again. */
  unlock(): Promise<void>;
}
