/*
 * Collects facts about the app, device, connection and sign-in, and turns them into text in three
 * steps. gatherFacts reads the services and replaces each failed read with a fallback,
 * supportSections words the result as titled rows, and supportText flattens those rows into one
 * string. The last two steps are synchronous and read no services, so the drawn and the copied
 * report agree when both start from the same sections.
 */
import type { ContactHistory } from '../../api/contactHistory';
import type { ServerContact } from '../../api/contactRecord';
import type { AppInfoService } from '../../platform/appInfo/types';
import type { PlatformOS } from '../../platform/deviceInfo/types';
import type { Services } from '../../shell/services';
import { isSet, Key } from '../../storage/keys';

/** What the help desk asks first, gathered once when the view opens. */
interface SupportFacts {
  version: string;
  buildNumber: string;
  os: PlatformOS;
  osVersion: string;
  /** Absent when the device would not tell it. */
  deviceId: string | undefined;
  /** The device management supplied the connection settings. */
  managed: boolean;
  /**
   * Null stands for a value the store does not hold, and also for every value here when the store
   * could not be read.
   */
  environment: {
    https: string | null;
    url: string | null;
    port: string | null;
    portFront: string | null;
    companyid: string | null;
  };
  contacts: ContactHistory;
  pushBuiltIn: boolean;
  /** Whether the device has a push token: the token itself is never held here. */
  pushToken: boolean;
  /** The user name a biometric sign-in is enrolled for; absent when none is. */
  biometricUser: string | undefined;
}

interface SupportRow {
  label: string;
  value: string;
}

/**
 * Titles double as React keys in the view, so no two sections may share one.
 */
export interface SupportSection {
  title: string;
  rows: SupportRow[];
}

/**
 * Turns a rejection into the fallback, so the returned promise still resolves. It handles only
 * promises: an exception thrown while the argument is being evaluated happens before this function
 * runs.
 */
const settled = <T>(promise: Promise<T>, fallback: T): Promise<T> => promise.catch(() => fallback);

/** Each fact on its own: one the device will not give leaves the others standing. */
export async function gatherFacts(services: Services, app: AppInfoService): Promise<SupportFacts> {
  const { device, managedConfig, store, contacts, push } = services;
  // The reads run side by side, and the names on the left must keep the order of the array.
  // Promise.all rejects as soon as one member does, which is why each read carries its own
  // fallback. The token is reduced to a boolean inside its chain, so its text never reaches the
  // result.
  const [deviceId, managed, stored, history, pushToken] = await Promise.all([
    settled<string | undefined>(device.getUniqueId(), undefined),
    settled(
      managedConfig.getConfig().then((config) => config !== null),
      false,
    ),
    settled(
      store.getMany([
        Key.https,
        Key.url,
        Key.port,
        Key.portFront,
        Key.companyid,
        Key.enableFingerPrint,
        Key.emailFinger,
      ]),
      undefined,
    ),
    settled(contacts.read(), { last: undefined, refusals: [] }),
    settled(
      push.getToken().then((token) => token.length > 0),
      false,
    ),
  ]);
  // An empty device id is treated like a failed read and becomes undefined. The biometric user has
  // three states: undefined when the enrolment flag is not set, an empty string when it is set
  // without a stored name, and otherwise the name.
  return {
    version: app.version,
    buildNumber: app.buildNumber,
    os: device.os,
    osVersion: device.osVersion,
    deviceId: deviceId || undefined,
    managed,
    environment: {
      https: stored?.https ?? null,
      url: stored?.url ?? null,
      port: stored?.port ?? null,
      portFront: stored?.portFront ?? null,
      companyid: stored?.companyid ?? null,
    },
    contacts: history,
    pushBuiltIn: push.builtIn,
    pushToken,
    biometricUser: isSet(stored?.enableFingerPrint) ? (stored?.emailFinger ?? '') : undefined,
  };
}

const yesNo = (value: boolean) => (value ? 'yes' : 'no');
/**
 * An empty string reads the same as null, so a field saved blank also shows as "not set".
 */
const orNotSet = (value: string | null) => (value ? value : 'not set');

/**
 * The keys are the possible outcomes of a contact, and contactLine calls the entry it looks up, so
 * a new outcome needs an entry here. A refusal puts its detail in quotation marks, a failure gives
 * it bare, and the other entries ignore it.
 */
const outcomeTexts = {
  answered: () => 'answered',
  refused: (detail?: string) => (detail ? `refused: "${detail}"` : 'refused'),
  failed: (detail?: string) => (detail ? `failed: ${detail}` : 'failed'),
  unreachable: () => 'no answer (could not connect)',
  unreadable: () => 'answer could not be read',
};

/** One contact as a line: when, what, where, and how it ended. */
function contactLine(contact: ServerContact): string {
  const company = contact.company ? ` (company ${contact.company})` : '';
  const outcome = outcomeTexts[contact.outcome](contact.detail);
  // toISOString gives the time in UTC whatever the device's time zone, and throws a RangeError if
  // the time is not a valid date.
  return `${new Date(contact.at).toISOString()} ${contact.operation} to ${contact.server}${company}: ${outcome}`;
}

/**
 * Empty values are worded rather than dropped, so the reader can tell a missing value from a
 * missing question. With version "1.2" and build "7" the first row reads "1.2 (build 7)"; with an
 * empty build number it is just "1.2". Two refusals become "Refusal 1" and "Refusal 2", while an
 * empty list gives a single "Refusals: none" row.
 */
export function supportSections(facts: SupportFacts): SupportSection[] {
  const { environment, contacts } = facts;
  const build = facts.buildNumber ? ` (build ${facts.buildNumber})` : '';
  return [
    { title: 'App', rows: [{ label: 'Version', value: `${facts.version}${build}` }] },
    {
      title: 'Device',
      rows: [
        { label: 'Platform', value: `${facts.os} ${facts.osVersion}`.trim() },
        { label: 'Device id', value: facts.deviceId ?? 'not available' },
        { label: 'Connection from device management', value: yesNo(facts.managed) },
      ],
    },
    {
      title: 'Environment',
      rows: [
        { label: 'Protocol', value: orNotSet(environment.https) },
        { label: 'Host', value: orNotSet(environment.url) },
        { label: 'API port', value: orNotSet(environment.port) },
        { label: 'Web port', value: orNotSet(environment.portFront) },
        { label: 'Company', value: orNotSet(environment.companyid) },
      ],
    },
    {
      title: 'Company server',
      rows: [
        { label: 'Last contact', value: contacts.last ? contactLine(contacts.last) : 'none yet' },
        ...(contacts.refusals.length
          ? contacts.refusals.map((refusal, i) => ({
              label: `Refusal ${i + 1}`,
              value: contactLine(refusal),
            }))
          : [{ label: 'Refusals', value: 'none' }]),
      ],
    },
    {
      title: 'Push notifications',
      rows: [
        { label: 'Built in', value: yesNo(facts.pushBuiltIn) },
        { label: 'Push token obtained', value: yesNo(facts.pushToken) },
      ],
    },
    {
      title: 'Biometric sign-in',
      rows: [
        {
          label: 'Enrolled',
          value:
            facts.biometricUser === undefined ? 'no' : `yes, for ${facts.biometricUser || 'an unnamed user'}`,
        },
      ],
    },
  ];
}

/** The same facts as plain text, for the clipboard and the share sheet. */
export function supportText(sections: readonly SupportSection[]): string {
  // A section's title and rows are joined by single line breaks, and the sections by a blank line,
  // so "App" is followed directly by "Version: 1.2 (build 7)" and then a gap before "Device".
  const blocks = sections.map(({ title, rows }) =>
    [title, ...rows.map(({ label, value }) => `${label}: ${value}`)].join('\n'),
  );
  return ['TarvoApp support information', ...blocks].join('\n\n');
}
