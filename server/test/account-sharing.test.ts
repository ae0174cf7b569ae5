import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, createSchedule } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;
let author: TestUser;
let reader: TestUser;
beforeAll(async () => {
  server = await startTestServer();
  author = await server.createUser({ name: 'Autora' });
  reader = await server.createUser({ name: 'Leitora' });
});
afterAll(() => server.close());

async function readyListIds(user: TestUser): Promise<number[]> {
  const reply = await call(server, user, 'GET', 'v1/crono?sort=-id&check=true');
  expect(reply.statusCode).toBe(200);
  return (reply.json().data as { id: number }[]).map((schedule) => schedule.id);
}

async function setVisibility(id: number, type: 'PUB' | 'PRI') {
  const { data } = (await call(server, author, 'GET', `v1/crono/${id}`)).json();
  const reply = await call(server, author, 'POST', `v1/crono/${id}`, {
    id,
    title: data.title,
    weeks: data.weeks,
    type,
    remember: data.remember,
    repeat: data.repeat,
  });
  expect(reply.statusCode, reply.body).toBe(200);
  expect(reply.json().data.type).toBe(type);
}

describe('sharing a schedule by choice', () => {
  it('keeps a schedule applied without sharing out of other people’s ready-made list', async () => {
    const id = await createSchedule(server, author, { title: 'Só meu', publish: 'N' });
    expect((await call(server, author, 'GET', `v1/crono/${id}`)).json().data.type).toBe('PRI');
    expect(await readyListIds(reader)).not.toContain(id);
    expect((await call(server, reader, 'GET', `v1/crono/${id}`)).statusCode).toBe(403);
  });

  it('lets the author share it later and take it back again', async () => {
    const id = await createSchedule(server, author, { title: 'Mudo de ideia', publish: 'N' });
    await setVisibility(id, 'PUB');
    expect(await readyListIds(reader)).toContain(id);
    expect((await call(server, reader, 'GET', `v1/crono/${id}`)).json().data.user.name).toBe('Autora');
    await setVisibility(id, 'PRI');
    expect(await readyListIds(reader)).not.toContain(id);
  });

  it('leaves what is already shared shared', async () => {
    const id = await createSchedule(server, author, { title: 'Compartilhado', publish: 'S' });
    expect(await readyListIds(reader)).toContain(id);
  });
});
