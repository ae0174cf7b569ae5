import { languageFor } from './language';

describe('languageFor', () => {
  it.each([
    ['pt', 'pt-br'],
    ['pt-BR', 'pt-br'],
    ['en', 'en'],
    ['es', 'es'],
    ['fr', 'en'],
    [undefined, 'en'],
  ])('%s gives %s', (device, expected) => expect(languageFor(device)).toBe(expected));
});
