import type { SignInAnswer } from '../storage/records';
import { webAppAddress, webAppOrigin, type WebAppConnection } from './webAppAddress';

const connection: WebAppConnection = {
  https: 'https',
  url: 'erp.example.com',
  portFront: '8443',
  companyid: 'acme',
};

const answer: SignInAnswer = {
  token: 'tok',
  user: { addressNumber: 42, lastLogin: 1 },
  data: { userInfo: { addressNumber: 7, alphaName: 'Anna Berg' }, userObj: { isJDEUser: true, role: 'x' } },
};

/** The query as a page reads it with the platform's parser: names in order, values decoded. */
function query(address: string): [string, string][] {
  return [...new URL(address).searchParams.entries()];
}

describe('webAppAddress', () => {
  it('puts the sign-in result into the query in the fixed order, data before notificationData with userObj', () => {
    const address = webAppAddress(connection, { obj: answer, user: 'anna', notificationData: 'open:42' });
    expect(address.split('?')[0]).toBe('https://erp.example.com:8443/acme/mobileapp');
    expect(query(address)).toEqual([
      ['token', 'tok'],
      ['username', 'anna'],
      ['addressnumber', '7'],
      ['alphaname', 'Anna Berg'],
      ['addressnumber', '42'],
      ['data', '{"isJDEUser":true,"role":"x"}'],
      ['notificationData', 'open:42'],
    ]);
  });

  it.each<[string, SignInAnswer, string | undefined, [string, string][]]>([
    [
      'without userObj: notificationData first, then the JSON text of user',
      {
        token: 't',
        user: { addressNumber: 1, lastLogin: 2 },
        data: { userInfo: { addressNumber: 3, alphaName: 'A' } },
      },
      'n',
      [
        ['notificationData', 'n'],
        ['data', '{"addressNumber":1,"lastLogin":2}'],
      ],
    ],
    [
      // A server that sends the member empty means the same as one that leaves it out.
      'with userObj null: as without it',
      {
        token: 't',
        user: { addressNumber: 1, lastLogin: 2 },
        data: { userInfo: { addressNumber: 3, alphaName: 'A' }, userObj: null },
      },
      'n',
      [
        ['notificationData', 'n'],
        ['data', '{"addressNumber":1,"lastLogin":2}'],
      ],
    ],
    [
      'without a notification: "undefined"',
      answer,
      undefined,
      [
        ['data', '{"isJDEUser":true,"role":"x"}'],
        ['notificationData', 'undefined'],
      ],
    ],
    [
      'without user or userObj: data is "undefined" too',
      { token: 't' },
      undefined,
      [
        ['notificationData', 'undefined'],
        ['data', 'undefined'],
      ],
    ],
  ])('%s', (_name, obj, notificationData, tail) => {
    expect(query(webAppAddress(connection, { obj, user: 'u', notificationData })).slice(5)).toEqual(tail);
  });

  it('writes "undefined" for every member missing from the answer', () => {
    expect(query(webAppAddress(connection, { obj: {}, user: 'u' })).slice(0, 5)).toEqual([
      ['token', 'undefined'],
      ['username', 'u'],
      ['addressnumber', 'undefined'],
      ['alphaname', 'undefined'],
      ['addressnumber', 'undefined'],
    ]);
  });

  it.each([
    ['  My Company  ', '/my%20company/mobileapp'],
    ['ACME', '/acme/mobileapp'],
    ['a/../b?x#y', '/a%2F..%2Fb%3Fx%23y/mobileapp'],
  ])('makes the company %j one lower-case path segment without outer blanks', (companyid, path) => {
    const address = webAppAddress({ ...connection, companyid }, { obj: answer, user: 'u' });
    expect(new URL(address).pathname).toBe(path);
    expect(decodeURIComponent(new URL(address).pathname.split('/')[1])).toBe(companyid.trim().toLowerCase());
  });

  it.each([null, ''])('uses port 443 when the web port is %j', (portFront) => {
    expect(webAppOrigin({ ...connection, portFront })).toBe('https://erp.example.com:443');
    expect(webAppAddress({ ...connection, portFront }, { obj: answer, user: 'u' })).toMatch(
      /^https:\/\/erp\.example\.com:443\/acme\/mobileapp\?/,
    );
  });

  it('hands values with "&", "#", "%", quotes and braces to the page intact', () => {
    const hostile = 'a&b=c#d%25e "q" \'s\' {x} +plus ü';
    const obj: SignInAnswer = {
      token: `${hostile}.jwt`,
      user: { addressNumber: hostile },
      data: {
        userInfo: { addressNumber: 1, alphaName: hostile },
        userObj: { note: hostile, list: [1, '&'] },
      },
    };
    const address = webAppAddress(connection, { obj, user: hostile, notificationData: `{"a":"${hostile}"}` });
    expect(address).not.toContain('#');
    expect(Object.fromEntries(query(address))).toEqual({
      token: `${hostile}.jwt`,
      username: hostile,
      addressnumber: hostile,
      alphaname: hostile,
      data: JSON.stringify(obj.data!.userObj),
      notificationData: `{"a":"${hostile}"}`,
    });
    expect(query(address)[2]).toEqual(['addressnumber', '1']);
  });

  it('writes numbers in plain decimal and keeps the server order of JSON members', () => {
    const obj: SignInAnswer = { token: 't', user: { z: 1, a: 2.5, addressNumber: 1234567 } };
    const values = query(webAppAddress(connection, { obj, user: 'u' }));
    expect(values[4]).toEqual(['addressnumber', '1234567']);
    expect(values[6]).toEqual(['data', '{"z":1,"a":2.5,"addressNumber":1234567}']);
  });
});
