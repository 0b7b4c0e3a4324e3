import { toManagedAppConfig } from './toManagedAppConfig';

describe('toManagedAppConfig', () => {
  it.each([
    ['no configuration', null, null],
    ['an empty configuration', {}, null],
    ['only members the app does not use', { theme: 'dark' }, null],
    [
      'all four members',
      { url: 'erp.acme.example', port: '8443', companyId: 'acme', https: 'https' },
      { url: 'erp.acme.example', port: '8443', companyId: 'acme', https: 'https' },
    ],
    ['a port given as a number', { url: 'h', port: 8443 }, { url: 'h', port: '8443' }],
    ['members of other kinds', { url: ['h'], port: true, companyId: 'acme' }, { companyId: 'acme' }],
    ['a text instead of a record', 'url=h', null],
  ])('with %s', (_case, raw, expected) => {
    expect(toManagedAppConfig(raw)).toEqual(expected);
  });
});
