/*
 * Checks how a stored document's image address is built: the report service's ending is swapped
 * for the image base, then the encoded path and name are appended.
 */
import { docImageAddress, docImageBase } from './addresses';

describe('document images', () => {
  it.each([
    ['https://docs.test/kestrumdocs/TCPDF/reports/', 'https://docs.test/kestrumdocs/api/'],
    [
      'http://127.0.0.1:9/docs/kestrumdocs/TCPDF/reports/',
      'http://127.0.0.1:9/docs/kestrumdocs/api/',
    ],
    ['https://docs.test/other/', 'https://docs.test/other/'],
  ])('the image base of %s is %s', (service, base) => {
    expect(docImageBase(service)).toBe(base);
  });

  // Slashes in the path survive while '#', '?', '&' and blanks are escaped. An absent path or name
  // adds nothing, so 'uploads/' with a null name ends at the slash.
  it.each([
    ['uploads/rest/dms/', 'DOC00001.png', 'uploads/rest/dms/DOC00001.png'],
    [
      'uploads/rest/dms/',
      'DOC00007 bill & voucher.png',
      'uploads/rest/dms/DOC00007%20bill%20%26%20voucher.png',
    ],
    ['uploads/a b/#1/', 'x?.png', 'uploads/a%20b/%231/x%3F.png'],
    [undefined, 'only.png', 'only.png'],
    ['uploads/', null, 'uploads/'],
  ])('path %s and name %s give %s', (docpath, docname, tail) => {
    expect(docImageAddress('https://docs.test/kestrumdocs/TCPDF/reports/', docpath, docname)).toBe(
      'https://docs.test/kestrumdocs/api/' + tail,
    );
  });
});
