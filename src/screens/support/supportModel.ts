/*
 * Holds the support screen's facts in a store and offers them as text. startUp gathers them and
 * sets the sections in one step; copy and share both build their text from those sections, so the
 * two agree. Until then both return without doing anything. A refusing clipboard or share sheet
 * ends in a banner, whereas an error while gathering rejects startUp.
 */
import { createStore } from 'zustand/vanilla';

import { encodeBase64Url } from '../../formats/base64';
import { encodeUtf8 } from '../../formats/utf8';
import type { AppInfoService } from '../../platform/appInfo/types';
import type { BannerKind } from '../../shell/banner/types';
import type { Navigator } from '../../shell/navigation/routes';
import type { Services } from '../../shell/services';
import { gatherFacts, supportSections, supportText, type SupportSection } from './supportFacts';

interface SupportValues {
  /** Absent until the facts have been gathered. */
  sections: SupportSection[] | undefined;
}

interface SupportActions {
  /** Gathers the facts; runs once, when the screen is created. */
  startUp(): Promise<void>;
  copy(): Promise<void>;
  /** Offers the same text through the system's share sheet (phones only). */
  share(): Promise<void>;
  close(): void;
}

type SupportState = SupportValues & SupportActions;
export type SupportModel = ReturnType<typeof createSupportModel>;

/** The share sheet takes files as data addresses, which want standard, padded Base64. */
function textDataAddress(text: string): string {
  // The URL alphabet has - and _ where the standard one has + and /.
  const base64 = encodeBase64Url(encodeUtf8(text)).replace(/-/g, '+').replace(/_/g, '/');
  // Pads to the next multiple of four: "QQ" has length 2, so it grows to 4 as "QQ=="; a length of
  // 4 stays as it is.
  return `data:text/plain;base64,${base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')}`;
}

export function createSupportModel({
  services,
  navigator,
  app,
}: {
  services: Services;
  navigator: Navigator;
  app: AppInfoService;
}) {
  const banner = (type: BannerKind, message: string) =>
    services.banner.show({ message, type, position: 'bottom', duration: 4000 });

  return createStore<SupportState>()((set, get) => {
    const text = () => supportText(get().sections ?? []);
    return {
      sections: undefined,
      startUp: async () => {
        set({ sections: supportSections(await gatherFacts(services, app)) });
      },
      copy: async () => {
        // Only undefined stops here; an empty list of sections would still be copied.
        if (!get().sections) return;
        try {
          // Awaited inside the try, so a rejection reaches the catch and skips the success banner.
          await services.clipboard.setString(text());
          banner('success', 'Support information copied');
        } catch {
          banner('danger', 'Support information could not be copied');
        }
      },
      share: async () => {
        if (!get().sections) return;
        try {
          await services.share.shareDataAddress(textDataAddress(text()));
        } catch {
          banner('danger', 'Support information could not be shared');
        }
      },
      close: () => navigator.goBack(),
    };
  });
}
