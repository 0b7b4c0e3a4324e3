/*
 * Checks that a base64 data address becomes a File with the right bytes, type and name, and that
 * other input gives null.
 */
import { dataAddressFile } from './dataAddressFile';

const bytesOf = async (file: File) => [...new Uint8Array(await file.arrayBuffer())];

describe('dataAddressFile', () => {
  it('gives the exact bytes with the media type the address names', async () => {
    // Values from 128 up would change if the content passed through a UTF-8 text conversion.
    const bytes = [0, 1, 127, 128, 200, 255];
    const address = `data:application/pdf;base64,${Buffer.from(bytes).toString('base64')}`;
    const file = dataAddressFile(address)!;
    expect(file.type).toBe('application/pdf');
    expect(file.name).toBe('shared.pdf');
    expect(await bytesOf(file)).toEqual(bytes);
  });

  it('reads parameters before base64 and tolerates line breaks in the content', async () => {
    const file = dataAddressFile('data:text/plain;charset=utf-8;base64,aGVs\nbG8=')!;
    expect(file.type).toBe('text/plain');
    expect(await file.text()).toBe('hello');
  });

  // The first lacks the base64 marker, the second has characters atob rejects, and the others use
  // another scheme.
  it.each([
    'data:text/plain,hello',
    'data:text/plain;base64,***',
    'file:///etc/passwd;base64,AAAA',
    'https://example.com/a;base64,AAAA',
    'content://app/files;base64,AAAA',
  ])('refuses %s', (address) => {
    expect(dataAddressFile(address)).toBeNull();
  });
});
