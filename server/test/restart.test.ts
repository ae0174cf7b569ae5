/*
 * Starts a server, changes its data, closes it and builds another one on the same configuration,
 * to check that accounts and edits survive and that seeding does not run twice.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { SEED_PRODUCTS, SEED_RECIPES } from '../src/seed/catalogue-data.js';
import { md5, post, signupBody } from './helpers/accounts.js';
import { startTestServer } from './helpers/server.js';

describe('starting again on the same data', () => {
  it('keeps accounts and seeds the catalogue only once', async () => {
    const first = await startTestServer();
    await post(first.app, 'users/signup', signupBody({ email: 'fica@example.test', password: md5('fica') }));
    // Seeding that wrote its rows again would bring the old name back, which a count of rows alone
    // would not show.
    await first.app.db.updateTable('products').set({ name: 'Renomeado' }).where('id', '=', 1).execute();
    await first.app.close();

    // Only the public address differs from the first run.
    const second = await buildServer({ ...first.config, publicUrl: 'https://outro.example' });
    try {
      const login = await post(second, 'users/login', { login: 'fica@example.test', senha: md5('fica') });
      expect(login.statusCode).toBe(200);
      expect((await second.db.selectFrom('products').select('id').execute()).length).toBe(SEED_PRODUCTS.length);
      const renamed = await second.db.selectFrom('products').select('name').where('id', '=', 1).executeTakeFirstOrThrow();
      expect(renamed.name).toBe('Renomeado');
      expect((await second.db.selectFrom('recipes').select('id').execute()).length).toBe(SEED_RECIPES.length);
      const pictures = await second.db.selectFrom('products').select('picture').where('picture', 'is not', null).execute();
      expect(pictures.length).toBeGreaterThan(0);
      // The pictures were seeded under the first address, so the stored links must follow the new
      // one.
      for (const { picture } of pictures) expect(picture).toMatch(/^https:\/\/outro\.example\/api-velunia\/v1\/pictures\//);
    } finally {
      await second.close();
      // Comes last, once the second server has let go of the data they share.
      await first.close();
    }
  });
});
