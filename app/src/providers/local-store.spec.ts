import { Preferences } from '@capacitor/preferences';
import { LocalStore } from './local-store';

describe('LocalStore', () => {
  beforeEach(async () => {
    await Preferences.clear();
  });

  it('answers at once after load and sees every earlier write, also in a new instance', async () => {
    const first = new LocalStore();
    first.set('token', 'abc');
    first.set('hasevent', 'true');
    first.remove('hasevent');
    await first.flushed();

    const second = new LocalStore();
    expect(second.get('token')).toBeUndefined();
    await second.load();
    expect(second.get('token')).toBe('abc');
    expect(second.get('hasevent')).toBeUndefined();
  });

  it('treats the empty text like an absent key', () => {
    const store = new LocalStore();
    store.set('token', '');
    expect(store.get('token')).toBe('');
    expect(store.has('token')).toBe(false);
    store.set('token', 't');
    expect(store.has('token')).toBe(true);
  });

  it.each([
    ['valid JSON', '{"data":[1]}', { data: [1] }],
    ['invalid JSON', '{"data":', undefined],
    ['the empty text', '', undefined],
  ])('getJson with %s', (_name, stored, expected) => {
    const store = new LocalStore();
    store.set('events', stored);
    expect(store.getJson('events')).toEqual(expected);
  });

  it('removing an absent key does nothing', async () => {
    const store = new LocalStore();
    expect(() => store.remove('registrationId')).not.toThrow();
    await store.flushed();
    expect(store.get('registrationId')).toBeUndefined();
  });
});
