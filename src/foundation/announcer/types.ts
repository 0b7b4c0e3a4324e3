/** How urgently a screen reader speaks: an error interrupts, anything else waits its turn. */
export type Politeness = 'assertive' | 'polite';

export interface Announcement {
  text: string;
  politeness: Politeness;
}

/** Says a text once through the screen reader, if one is running. */
export type Announce = (announcement: Announcement) => void;
