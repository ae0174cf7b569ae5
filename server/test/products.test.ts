/*
 * Exercises the product listing over HTTP: paging, sorting, searching, filtering by step, refused
 * parameters and the pictures that records point to. Most tests collect a whole listing by
 * following its next links, then compare it with the seeded catalogue or with a full listing
 * filtered in the test itself. One server serves all tests, which only read from it, so their
 * order doesn't matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProductRecord } from '@tressalia/contract';
import { searchForm } from '../src/catalogue/search-text.js';
import { SEED_PRODUCTS } from '../src/seed/catalogue-data.js';
import { apiPath } from './helpers/crono.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  // This address must be the start of the picture links matched further down.
  server = await startTestServer({ publicUrl: 'https://tressalia.example' });
});
afterAll(() => server.close());

interface Page {
  data: ProductRecord[];
  _links: { next: string | false };
}

/**
 * Takes short paths as well as the full next links, both through apiPath. A failed status shows
 * the path and the reply body, which tells more than a later error about absent data.
 */
async function get(path: string): Promise<Page> {
  const reply = await server.app.inject({ method: 'GET', url: apiPath(path) });
  expect(reply.statusCode, `${path}: ${reply.body}`).toBe(200);
  return reply.json();
}

/** Follows the next links the way the app does, to the last page. */
async function walk(first: string): Promise<{ products: ProductRecord[]; links: string[] }> {
  const products: ProductRecord[] = [];
  const links: string[] = [];
  let path: string | false = first;
  while (path) {
    const page = await get(path);
    products.push(...page.data);
    path = page._links.next;
    if (path) links.push(path);
    // Keeps a next link that leads back to an earlier page from looping forever. A listing may
    // have at most 99 next links, which is 100 pages.
    expect(links.length).toBeLessThan(100);
  }
  return { products, links };
}

const ids = (products: ProductRecord[]) => products.map((p) => p.id);

describe('product listings', () => {
  it.each([
    ['v1/products', 20],
    ['v1/products?sort=-random', 20],
    ['v1/products?per_page=7', 7],
    ['v1/products?sort=-random&per_page=7', 7],
    ['v1/products?sort=-name&per_page=9', 9],
  ])('pages %s through the whole catalogue without repeats or gaps', async (first, size) => {
    const { products, links } = await walk(first);
    expect(products).toHaveLength(SEED_PRODUCTS.length);
    // As many different ids as seeded products, in a list of that same length, leaves no room for
    // a repeat or a gap.
    expect(new Set(ids(products)).size).toBe(SEED_PRODUCTS.length);
    // No link leads to the first page, hence the minus one: 45 products at 20 a page would take 3
    // pages and 2 links. It also rules out an empty page after the last full one.
    expect(links).toHaveLength(Math.ceil(SEED_PRODUCTS.length / size) - 1);
    for (const link of links) expect(link).toMatch(/^\/api-velunia\/v1\/products\?/);
  });

  it('keeps one random order across pages and draws a new one per listing', async () => {
    const first = await get('v1/products?sort=-random&per_page=5');
    const next = first._links.next as string;
    // The request named no seed, yet the link carries one: that is how later pages keep the order
    // drawn for the first.
    expect(next).toMatch(/^\/api-velunia\/v1\/products\?sort=-random&seed=\d+&per_page=5&page=2$/);
    const seed = /seed=(\d+)/.exec(next)![1];
    const again = await walk(`v1/products?sort=-random&seed=${seed}&per_page=5`);
    expect(ids(again.products.slice(0, 5))).toEqual(ids(first.data));
    const orders = new Set<string>();
    // Two draws could happen to match, so it is enough that four draws give two different orders.
    for (let i = 0; i < 4; i += 1) orders.add(ids((await get('v1/products?sort=-random')).data).join(','));
    expect(orders.size).toBeGreaterThan(1);
    const byName = ids((await walk('v1/products?sort=name')).products);
    expect(ids(again.products)).not.toEqual(byName);
  });

  it.each([
    ['v1/products?per_page=8', 1],
    ['v1/products?search=creme&per_page=2', 1],
    ['v1/products?sort=-name&per_page=8', -1],
  ])('orders %s by name without regard to case or accents', async (first, direction) => {
    const { products } = await walk(first);
    // Names are compared in their search form, since comparing them as written would put "Óleo"
    // after "Xampu".
    const keys = products.map((p) => searchForm(p.name));
    for (let i = 1; i < keys.length; i += 1) {
      // For descending order the pair is swapped, so one comparison serves both directions. Equal
      // names pass either way.
      const [before, after] = direction === 1 ? [keys[i - 1]!, keys[i]!] : [keys[i]!, keys[i - 1]!];
      expect(before <= after, `${before} / ${after}`).toBe(true);
    }
  });

  it('orders by id when asked', async () => {
    const { products } = await walk('v1/products?sort=-id&per_page=8');
    // ids() builds a new array on each call, so sorting the expected one leaves the received order
    // untouched.
    expect(ids(products)).toEqual(ids(products).sort((a, b) => b - a));
  });

  it('gives records in the form the app reads', async () => {
    const { products } = await walk('v1/products?per_page=50');
    for (const product of products) {
      expect(typeof product.id).toBe('number');
      expect(product.type.id).toMatch(/^[1-6]$/);
      expect(typeof product.brand.name).toBe('string');
    }
    // One entry per type id, so the six pairs below also prove that each type occurs in the
    // catalogue. The default sort compares entries as text, which works while the ids are single
    // digits.
    const types = new Map(products.map((p) => [p.type.id, p.type.name]));
    expect([...types.entries()].sort()).toEqual([
      ['1', 'Xampu'],
      ['2', 'Condicionador'],
      ['3', 'Máscara'],
      ['4', 'Creme para pentear'],
      ['5', 'Gel'],
      ['6', 'Outros'],
    ]);
    // A value that is missing must be left out of the record: null would not equal undefined here.
    expect(products.some((p) => p.score !== undefined)).toBe(true);
    expect(products.some((p) => p.picture === undefined && p.score === undefined)).toBe(true);
    const pictured = products.filter((p) => p.picture !== undefined);
    expect(pictured.length).toBeGreaterThan(3);
    expect(pictured.length).toBeLessThan(products.length / 2);
    for (const { picture } of pictured) {
      expect(picture).toMatch(/^https:\/\/tressalia\.example\/api-velunia\/v1\/pictures\/products\/[a-z-]+\.svg$/);
      // inject() calls this server directly, so only the path of the absolute picture address is
      // used.
      const served = await server.app.inject({ method: 'GET', url: new URL(picture!).pathname });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(served.body).toContain('<svg');
    }
  });

  // % and _ are wildcards in SQL LIKE and must be matched as plain characters, so they find
  // nothing. A search of only a space filters nothing out. Words may match in different fields:
  // "creme" and "pentear" can come from the name or the type.
  it.each([
    { search: 'flor & raiz', expected: (p: ProductRecord) => p.brand.name === 'Flor & Raiz' },
    { search: 'MASCARA acai', expected: (p: ProductRecord) => p.name === 'Máscara Nutrição Açaí' },
    { search: '  creme   pentear ', expected: (p: ProductRecord) => /creme/i.test(p.name + p.type.name) && /pentear/i.test(p.name + p.type.name) },
    { search: 'óleo', expected: (p: ProductRecord) => /^Óleo/.test(p.name) },
    { search: 'xampu', expected: (p: ProductRecord) => p.type.id === '1' || /xampu/i.test(p.name) },
    { search: '%', expected: () => false },
    { search: '_', expected: () => false },
    { search: ' ', expected: () => true },
  ])('searches "$search" without regard to case or accents, page by page', async ({ search, expected }) => {
    const all = (await walk('v1/products?per_page=100')).products;
    // Without encoding, the & in "flor & raiz" would end the search value and begin another
    // parameter.
    const { products, links } = await walk(`v1/products?search=${encodeURIComponent(search)}&per_page=3`);
    // Both sides are sorted by id because only membership matters here. The compare function is
    // needed as the default sort would put 10 before 9.
    expect(ids(products).sort((a, b) => a - b)).toEqual(ids(all.filter(expected)).sort((a, b) => a - b));
    for (const link of links) expect(link).toContain(`search=${encodeURIComponent(search)}&`);
  });

  it.each(['HID', 'NUT', 'UME', 'RES'] as const)('lists only the products made for %s, searched and paged alike', async (step) => {
    const all = (await walk('v1/products?per_page=100')).products;
    const made = all.filter((p) => p.steps?.includes(step));
    const { products, links } = await walk(`v1/products?sort=-random&step=${step}&per_page=3`);
    expect(ids(products).sort((a, b) => a - b)).toEqual(ids(made).sort((a, b) => a - b));
    // Two empty lists would also be equal above. At least three products make the comparison mean
    // something.
    expect(made.length).toBeGreaterThanOrEqual(3);
    for (const link of links) expect(link).toContain(`step=${step}&`);
    const masks = (await walk(`v1/products?search=mascara&step=${step}`)).products;
    expect(masks.length).toBeGreaterThan(0);
    // A mask may serve further steps too, so its list only has to contain this one.
    for (const mask of masks) expect([mask.type.id, mask.steps]).toEqual(['3', expect.arrayContaining([step])]);
  });

  it('gives each seeded product the steps it is made for, and products for every wash none', async () => {
    const byName = new Map((await walk('v1/products?per_page=100')).products.map((p) => [p.name, p.steps]));
    expect(byName.get('Máscara Reconstrutora Jasmim')).toEqual(['RES']);
    expect(byName.get('Máscara Hidratação Pitaya')).toEqual(['HID']);
    // toEqual compares arrays in order, so UME has to come before NUT.
    expect(byName.get('Óleo de Rícino Puro')).toEqual(['UME', 'NUT']);
    expect(byName.get('Xampu Suave de Camomila')).toEqual([]);
    const hydration = (await walk('v1/products?step=HID&per_page=100')).products.map((p) => p.name);
    expect(hydration).not.toContain('Máscara Reconstrutora Jasmim');
  });

  it('finds products by brand and by type name', async () => {
    expect((await get('v1/products?search=terra%20crespa')).data).toHaveLength(6);
    expect((await get('v1/products?search=condicionador&per_page=100')).data.length).toBeGreaterThanOrEqual(10);
    const none = await get('v1/products?search=nada-assim');
    expect(none).toEqual({ data: [], _links: { next: false } });
  });

  // Several values sit just past a limit: 100 per page is accepted elsewhere in these tests and
  // 101 is refused here, and the long search has 201 characters. Step codes are case-sensitive,
  // and %00 decodes to a NUL character.
  it.each([
    'v1/products?page=0',
    'v1/products?page=abc',
    'v1/products?page=-1',
    'v1/products?per_page=101',
    'v1/products?per_page=0',
    'v1/products?sort=price',
    'v1/products?sort=-random&seed=2147483647',
    'v1/products?color=red',
    'v1/products?step=XYZ',
    'v1/products?step=hid',
    `v1/products?search=${'a'.repeat(201)}`,
    'v1/products?search=creme%00',
  ])('refuses %s with an error body', async (path) => {
    const reply = await server.app.inject({ method: 'GET', url: apiPath(path) });
    expect(reply.statusCode).toBe(400);
    expect(typeof reply.json().error.message).toBe('string');
  });

  it('answers a page past the end with an empty last page', async () => {
    // A page number that is valid but too high is no error, unlike page=0 above.
    expect(await get('v1/products?page=99')).toEqual({ data: [], _links: { next: false } });
  });

  it('does not serve files beside the pictures', async () => {
    // %2F keeps the slashes encoded, so the dots are not resolved as path segments before the
    // request reaches the server.
    for (const url of ['/api-velunia/v1/pictures/products/..%2F..%2Fapp.ts', '/api-velunia/v1/pictures/x/y.svg']) {
      const reply = await server.app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(404);
    }
  });
});
