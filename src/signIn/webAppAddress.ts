import { encodePathSegment } from '../api/address';
import { readProtocol, type Protocol } from '../api/protocol';
import type { RouteParams } from '../foundation/navigation/routes';
import type { StoredValues } from '../storage/types';

/** The stored connection as the Home screen read it; a key never written is null. */
export interface WebAppConnection {
  https: Protocol;
  url: string | null;
  portFront: string | null;
  companyid: string | null;
}

/**
 * The stored connection, its protocol read as the sign-in's environment reads it, so the page is
 * loaded from the server the sign-in checked.
 */
export function webAppConnection({
  https,
  url,
  portFront,
  companyid,
}: StoredValues<'https' | 'url' | 'portFront' | 'companyid'>): WebAppConnection {
  return { https: readProtocol(https) ?? 'https', url, portFront, companyid };
}

export type HomeParams = RouteParams['Home'];

/** A value as the page expects it: plain text, with "undefined" standing for an absent one. */
const text = (value: unknown): string => encodePathSegment(String(value));

/** JSON text of a value, or "undefined" for a missing object. */
const json = (value: unknown): string => text(JSON.stringify(value));

/** Protocol, host and web port: the origin of the company web application (443 without a port). */
export function webAppOrigin(connection: WebAppConnection): string {
  const port = connection.portFront ? connection.portFront : '443';
  return `${connection.https}://${connection.url}:${port}`;
}

/**
 * The address of the company web application with the sign-in result in its query. Names, their
 * order and the repeated "addressnumber" are the page's contract; every value is percent-encoded so
 * that a token or a JSON text with "&", "#" or "%" reaches the page exactly.
 */
export function webAppAddress(
  connection: WebAppConnection,
  { obj, user, notificationData }: HomeParams,
): string {
  const company = String(connection.companyid).trim().toLocaleLowerCase();
  const userInfo = obj.data?.userInfo;
  const userObj = obj.data?.userObj;
  const tail =
    typeof userObj === 'object' && userObj !== null
      ? `&data=${json(userObj)}&notificationData=${text(notificationData)}`
      : `&notificationData=${text(notificationData)}&data=${json(obj.user)}`;
  return (
    `${webAppOrigin(connection)}/${encodePathSegment(company)}/mobileapp` +
    `?token=${text(obj.token)}` +
    `&username=${text(user)}` +
    `&addressnumber=${text(userInfo?.addressNumber)}` +
    `&alphaname=${text(userInfo?.alphaName)}` +
    `&addressnumber=${text(obj.user?.addressNumber)}` +
    tail
  );
}

/** The host name of an address, for telling the user which server did not answer. */
export function hostOf(address: string): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#\\]*)/i.exec(address)?.[1] ?? '';
  return authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
}
