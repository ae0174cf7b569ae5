import { keepLeavingPagesOutOfReach } from './leaving-pages';

describe('keepLeavingPagesOutOfReach', () => {
  let stop: () => void;
  let outlet: HTMLElement;
  let first: HTMLElement;
  let second: HTMLElement;

  beforeEach(() => {
    stop = keepLeavingPagesOutOfReach(document);
    outlet = document.createElement('ion-router-outlet');
    first = document.createElement('page-first');
    second = document.createElement('page-second');
    outlet.append(first, second);
    document.body.append(outlet);
  });
  afterEach(() => {
    stop();
    outlet.remove();
  });

  const fire = (target: HTMLElement, ...names: string[]) => {
    for (const name of names) target.dispatchEvent(new CustomEvent(name, { bubbles: name === 'ionNavDidChange' }));
  };
  const inert = () => [first.hasAttribute('inert'), second.hasAttribute('inert')];

  type Target = 'first' | 'second' | 'outlet';
  it.each<[string, [Target, ...string[]][], boolean[]]>([
    ['a page starts leaving: out of reach at once', [['first', 'ionViewWillLeave']], [true, false]],
    [
      'the transition ends: the page that left stays out of reach',
      [['first', 'ionViewWillLeave'], ['second', 'ionViewWillEnter'], ['first', 'ionViewDidLeave'], ['outlet', 'ionNavDidChange']],
      [true, false],
    ],
    [
      'going back: the page that comes back is reachable again',
      [['first', 'ionViewWillLeave', 'ionViewDidLeave'], ['outlet', 'ionNavDidChange'], ['second', 'ionViewWillLeave'], ['first', 'ionViewWillEnter']],
      [false, true],
    ],
    [
      'a back swipe let go of halfway: the page stays and is reachable',
      [['second', 'ionViewWillLeave'], ['first', 'ionViewWillEnter'], ['outlet', 'ionNavDidChange']],
      [false, false],
    ],
  ])('%s', (_, steps, expected) => {
    const targets: Record<Target, HTMLElement> = { first, second, outlet };
    for (const [target, ...names] of steps) fire(targets[target], ...names);
    expect(inert()).toEqual(expected);
  });

  it('an outlet ending its own transition leaves the pages of another outlet alone', () => {
    const other = document.createElement('ion-router-outlet');
    document.body.append(other);
    fire(first, 'ionViewWillLeave');
    fire(other, 'ionNavDidChange');
    expect(inert()).toEqual([true, false]);
    other.remove();
  });

  it('stops when asked', () => {
    stop();
    fire(first, 'ionViewWillLeave');
    expect(inert()).toEqual([false, false]);
  });
});
