import { describe, expect, it } from 'vitest';
import { nextPageLink } from '../src/crono/paging.js';
import { startTestServer } from './helpers/server.js';

describe('nextPageLink', () => {
  it.each([
    ['/api-velunia/v1/crono/event?sort=date', 1, '/api-velunia/v1/crono/event?sort=date&page=2'],
    ['/api-velunia/v1/crono/event?per_page=999', 1, '/api-velunia/v1/crono/event?per_page=999&page=2'],
    ['/api-velunia/v1/crono/event?page=2&sort=date', 2, '/api-velunia/v1/crono/event?sort=date&page=3'],
    ['/api-velunia/v1/crono/event', 1, '/api-velunia/v1/crono/event?page=2'],
    ['/api-velunia/v1/crono/event?', 1, '/api-velunia/v1/crono/event?page=2'],
    ['/api-velunia/v1/crono/event?pages=x&sort=date', 1, '/api-velunia/v1/crono/event?pages=x&sort=date&page=2'],
  ])('follows %s (page %i) with %s', (url, page, next) => {
    expect(nextPageLink(url, page, true)).toBe(next);
  });

  it('keeps a search exactly as it was encoded', () => {
    expect(nextPageLink('/api-velunia/v1/crono?sort=-id&search=rotina%20%26%20cuidado&check=true', 1, true)).toBe(
      '/api-velunia/v1/crono?sort=-id&search=rotina%20%26%20cuidado&check=true&page=2',
    );
  });

  it('is false on the last page', () => {
    expect(nextPageLink('/api-velunia/v1/crono?sort=-id', 3, false)).toBe(false);
  });
});

describe('a page link joined to the API base by an older phone build', () => {
  it('reaches the page it names', async () => {
    const server = await startTestServer();
    try {
      const user = await server.createUser();
      const first = await server.app.inject({ method: 'GET', url: '/api-velunia/v1/crono/event?per_page=1', headers: user.headers });
      const doubled = await server.app.inject({ method: 'GET', url: '/api-velunia//api-velunia/v1/crono/event?per_page=1', headers: user.headers });
      expect(first.statusCode).toBe(200);
      expect(doubled.statusCode).toBe(200);
      expect(doubled.json()).toEqual(first.json());
    } finally {
      await server.close();
    }
  });
});
