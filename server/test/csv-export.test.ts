/*
 * Tests the CSV export at two levels: csvLines alone, with hand-made cells, and then the
 * downloaded file compared character for character. The language picks the separator, a semicolon
 * for pt-br and es and a comma for en, as well as the words in the file. Cells that a spreadsheet
 * would take for a formula must come out with a leading apostrophe.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { csvLines } from '../src/account-data/csv-lines.js';
import { addEvent, call, daysFromToday } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

describe('CSV cells', () => {
  it.each([
    ['=1+1', "'=1+1"],
    ['+x', "'+x"],
    ['-x', "'-x"],
    ['@x', "'@x"],
    ['\tx', "'\tx"],
    ['\rx', `"'\rx"`],
    ['=HYPERLINK("http://a.invalid","ver")', `"'=HYPERLINK(""http://a.invalid"",""ver"")"`],
    ['one\ntwo', '"one\ntwo"'],
    ['1+1=2', '1+1=2'],
  ])('writes %j so that no spreadsheet runs it', (cell, written) => {
    expect(csvLines([['a', cell]], 'en')).toBe(`a,${written}\r\n`);
  });

  it.each([
    ['pt-br', 'a;"b;c";d,e\r\n'],
    ['es', 'a;"b;c";d,e\r\n'],
    ['en', 'a,b;c,"d,e"\r\n'],
  ] as const)('separates the cells as a spreadsheet in %s expects', (language, line) => {
    // The same row is quoted differently by language: "b;c" needs quotes where the semicolon
    // separates, "d,e" where the comma does.
    expect(csvLines([['a', 'b;c', 'd,e']], language)).toBe(line);
  });
});

describe('the CSV export', () => {
  let server: TestServer;
  let user: TestUser;
  const day = daysFromToday(5);

  beforeAll(async () => {
    server = await startTestServer();
    user = await server.createUser({ name: 'Rita Planilha' });
    // The note starts with an equals sign to carry the formula rule through the whole export, and
    // remember 'N' is what shows up as the muted status.
    await addEvent(server, user, `${day} 19:30:00`, { step: 'HID', note: '=HYPERLINK("http://a.invalid","x")', remember: 'N' });
  });
  afterAll(() => server.close());

  it.each([
    ['pt-br', `\uFEFFdata;hora;etapa;situação;observação;produtos\r\n${day};19:30;Hidratação;Silenciado;"'=HYPERLINK(""http://a.invalid"",""x"")";\r\n`],
    ['es', `\uFEFFfecha;hora;etapa;estado;nota;productos\r\n${day};19:30;Hidratación;Silenciado;"'=HYPERLINK(""http://a.invalid"",""x"")";\r\n`],
    ['en', `\uFEFFdate,time,step,status,note,products\r\n${day},19:30,Hydration,Muted,"'=HYPERLINK(""http://a.invalid"",""x"")",\r\n`],
  ])('writes the %s file with its separator, the byte-order mark and the note as text', async (language, file) => {
    const reply = await call(server, user, 'GET', 'v1/users/me/export.csv', undefined, language);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(file);
  });
});
