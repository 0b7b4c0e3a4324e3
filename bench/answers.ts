/** JSON of about `bytes` shaped like a large list answer, with some text beyond ASCII. */
export function listAnswer(bytes: number): string {
  const obj: unknown[] = [];
  let json = JSON.stringify({ isError: false, obj });
  for (let j = 0; json.length < bytes; j++) {
    obj.push({
      id: j,
      name: `Lagerplatz ${j} – Größe ${j % 7}`,
      ip: `10.0.${j % 256}.${j % 251}`,
      active: j % 3 === 0,
    });
    // Written again only every few hundred records, so that a megabyte takes no quadratic time.
    if (j % 500 === 0 || json.length + 80 * 500 > bytes) json = JSON.stringify({ isError: false, obj });
  }
  return json;
}

/** The fields of the demo user's login request, with a push token of the usual length. */
export const loginFields = () => ({
  companyId: 'demo',
  username: 'demo.user',
  fcmToken: 'f'.repeat(152),
  isexternallogin: false,
  password: 'demo-pass-1',
  accesstoken: false,
  googledata: {},
  idToken: false,
  ssoLogin: false,
});
