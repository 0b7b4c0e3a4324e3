import { parseStoredAnnouncement } from './announcement';

describe('reading the stored announcements', () => {
  const notice = {
    active: true,
    ismobilepage: true,
    startdate: '2024-01-01',
    enddate: '2024-12-31',
    text: 'Hi',
  };

  it.each<[string, string | null | undefined, unknown[]]>([
    ['absent', null, []],
    ['never read', undefined, []],
    ['empty', '', []],
    ['broken JSON', '[{"active":tru', []],
    ['JSON null', 'null', []],
    ['a record instead of a list', JSON.stringify(notice), []],
    ['a list', JSON.stringify([notice, { ...notice, text: 'Bye' }]), [notice, { ...notice, text: 'Bye' }]],
    ['a list with stray members', JSON.stringify([1, null, 'x', [notice], notice]), [notice]],
  ])('%s', (_, stored, expected) => {
    expect(parseStoredAnnouncement(stored)).toEqual(expected);
  });
});
