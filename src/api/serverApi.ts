import type { BuildConfig } from '../config';
import type { HttpBody, HttpClient, HttpRequest } from '../platform/http/types';
import { HttpError } from '../platform/http/types';
import type { ImageCache } from '../platform/imageCache/types';
import { encodePathSegment, serverAddress } from './address';
import { isCompanyAnswer, isPrintersAnswer, signInReply } from './answerChecks';
import { PATHS } from './serverPaths';
import { companyPictures } from './companyPictures';
import type { Decoding } from './decoding';
import { decodeFull, decodeMarked } from './decoding';
import { JSON_HEADERS, signEnvelope } from './envelope';
import type { TokenFields } from './token';
import type { BackgroundEvents, ServerApi } from './types';
import { offlineMarker } from './types';

export interface ServerApiDeps {
  http: HttpClient;
  images: ImageCache;
  events: BackgroundEvents;
  config: BuildConfig;
  /** Clock of the token's `exp`. */
  now?: () => number;
}

type Exchange = { ok: true; body: HttpBody } | { ok: false; error: Error };

// Screens read the id from storage, where it may be missing; a non-text id goes on as it is.
const trimmed = (companyId: string): string => (typeof companyId === 'string' ? companyId.trim() : companyId);

export function createServerApi(deps: ServerApiDeps): ServerApi {
  const { http, config } = deps;
  const now = deps.now ?? Date.now;
  const pictures = companyPictures(deps.images, deps.events);

  async function exchange(request: HttpRequest): Promise<Exchange> {
    try {
      return { ok: true, body: await http.request(request) };
    } catch (error) {
      return { ok: false, error: error instanceof Error ? error : new HttpError(String(error)) };
    }
  }

  async function fetchFull(url: string): Promise<Decoding | Error> {
    const answer = await exchange({ method: 'GET', url, headers: { ...JSON_HEADERS } });
    return answer.ok ? decodeFull(answer.body, config) : answer.error;
  }

  /** A signed POST decoded by the marked rule; `plainBody` replaces the token body where the server wants it. */
  async function postSigned<F>(
    [protocol, host, port]: [string, string, string],
    path: string,
    fields: TokenFields,
    failure: () => F,
    plainBody?: string,
  ): Promise<unknown> {
    const envelope = await signEnvelope(fields, path, config, now);
    const answer = await exchange({
      method: 'POST',
      url: serverAddress(protocol, host, port, path),
      headers: envelope.headers,
      body: plainBody ?? envelope.cipherBody,
    });
    if (!answer.ok) return failure();
    const decoded = decodeMarked(answer.body, config);
    return decoded.ok ? decoded.value : failure();
  }

  return {
    async getCompany(protocol, host, port, companyId) {
      const url = serverAddress(protocol, host, port, PATHS.company + encodePathSegment(trimmed(companyId)));
      const outcome = await fetchFull(url);
      if (outcome instanceof Error) return outcome;
      if (!outcome.ok) return {};
      await pictures.settle(outcome.value, serverAddress(protocol, host, port, ''));
      return isCompanyAnswer(outcome.value) ? outcome.value : {};
    },

    async getPrinterLists(protocol, host, port, companyId) {
      const outcome = await fetchFull(
        serverAddress(protocol, host, port, PATHS.printers + encodePathSegment(companyId)),
      );
      if (outcome instanceof Error) return outcome;
      // An answer that is no record (an encrypted `null`, say) names no printer.
      return outcome.ok && isPrintersAnswer(outcome.value) ? outcome.value : {};
    },

    async A1b2c3(protocol, host, port, companyId, username, password, isexternallogin, fcmToken) {
      const fields = { companyId: trimmed(companyId), username, fcmToken, isexternallogin, password };
      return signInReply(await postSigned([protocol, host, port], PATHS.enrolment, fields, offlineMarker));
    },

    async SignIn(
      protocol,
      host,
      port,
      companyId,
      username,
      password,
      isexternallogin,
      fcmToken,
      ssoLogin,
      accesstoken,
      idToken,
      googledata,
    ) {
      const fields = {
        companyId: trimmed(companyId),
        username,
        fcmToken,
        isexternallogin,
        password,
        accesstoken,
        googledata,
        idToken,
        ssoLogin,
      };
      return signInReply(await postSigned([protocol, host, port], PATHS.signIn, fields, offlineMarker));
    },

    async verifyOTP(protocol, host, port, code, secret) {
      // The server reads the code in plain; the token of the same fields only feeds the header.
      const plainBody = JSON.stringify({ code, secret });
      return postSigned(
        [protocol, host, port],
        PATHS.verifyOtp,
        { code, secret },
        () => false as const,
        plainBody,
      );
    },

    async logout(protocol, host, port, isJDEUser) {
      return postSigned([protocol, host, port], PATHS.logout, { isJDEUser }, () => false as const);
    },
  };
}
