import { formatMD5 } from './password-digest';

describe('formatMD5', () => {
  it.each([
    ['the empty text', '', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a field never typed in', null, 'd41d8cd98f00b204e9800998ecf8427e'],
    ['ASCII', 'segredo123', 'd780803dc31dfc3b4708a456377c6170'],
    ['accented letters as UTF-8', 'çãé', '27c4b302cef836223fd435d6fdcf60b2'],
    ['a character outside the BMP', 'senha🔒', '7c50cef1f3a959d7638bf000b185306f'],
  ])('%s', (_name, text, digest) => {
    expect(formatMD5(text)).toBe(digest);
  });

  it('does not trim or change case', () => {
    expect(formatMD5(' Segredo123 ')).not.toBe(formatMD5('segredo123'));
    expect(formatMD5('Segredo123')).toMatch(/^[0-9a-f]{32}$/);
  });
});
