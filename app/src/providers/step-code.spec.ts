import { missingSteps, stepChoices } from './step-code';

describe('missingSteps', () => {
  const choices = stepChoices((key) => key);

  it.each([
    ['a day without events misses nothing to offer', [], []],
    ['a day with hydration misses the other three, in step order', ['HID'], ['NUT', 'UME', 'RES']],
    ['a day with every step misses none', ['RES', 'UME', 'NUT', 'HID'], []],
  ])('%s', (_name, held, missing) => {
    expect(missingSteps(held.map((code) => ({ code })), choices).map((choice) => choice.code)).toEqual(missing);
  });
});
