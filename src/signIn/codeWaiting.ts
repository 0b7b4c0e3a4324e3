import type { SignInAnswer } from '../storage/records';
import type { SignInSource } from './openHome';

/**
 * Which of an answer's two code secrets the code view checks with when it carries both: the
 * set-up key the server hands out beside the answer, or the secret of the user's own record.
 */
type SecretChoice = 'setUpKeyFirst' | 'userRecordFirst';

function codeSecret(answer: SignInAnswer, choice: SecretChoice): string | undefined {
  const userObj = answer.data?.userObj;
  if (choice === 'setUpKeyFirst') return answer.mfaSecretKey || userObj?.secret;
  return userObj ? userObj.secret : answer.mfaSecretKey;
}

/**
 * What a screen holds while a sign-in waits for its one-time code: the answer the code opens,
 * where it came from, the secret the code is checked with, and the user Home will open for.
 */
export function waitingForCode(
  answer: SignInAnswer,
  { source, user, secret }: { source: SignInSource; user: string; secret: SecretChoice },
) {
  return {
    objtosend: answer,
    signInSource: source,
    secret: codeSecret(answer, secret),
    email: user,
    showOpt: true,
  } as const;
}
