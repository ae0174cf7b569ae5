import { TestBed } from '@angular/core/testing';
import { PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { RecheckCardComponent } from './recheck-card.component';

const AT = '2026-11-10T12:00:00.000Z';
const DAY = 24 * 60 * 60 * 1000;

describe('RecheckCardComponent', () => {
  let ctx: PageTestContext;
  afterEach(() => {
    ctx.http.verify();
    vi.useRealTimers();
  });

  async function open(daysAfter: number, store: Record<string, string> = {}) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse(AT) + daysAfter * DAY);
    ctx = setUpPageTest({ lang: 'en', store });
    const fixture = TestBed.createComponent(RecheckCardComponent);
    fixture.detectChanges();
    void fixture.componentInstance.load();
    ctx.http.expectOne(`${TEST_API}/v1/hair/diagnosis`).flush({ data: [{ id: 7, at: AT }, { id: 3, at: '2026-09-01T12:00:00.000Z' }] });
    await settle();
    fixture.detectChanges();
    return { card: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, fixture };
  }

  it('proposes a re-check 30 days after the latest diagnosis', async () => {
    const { root } = await open(30);
    expect(root.querySelector('h2')?.textContent?.trim()).toBe('Time for a re-check?');
    expect(root.querySelector('p')?.textContent).toContain('30 days ago');
  });

  it.each([
    ['before 30 days', 29, {}],
    ['after 45 days', 46, {}],
    ['once dismissed', 35, { recheck_dismissed: '7' }],
  ])('stays away %s', async (_name, days, store) => {
    const { root } = await open(days, store);
    expect(root.querySelector('section')).toBeNull();
  });

  it('is dismissed for good with a word of feedback', async () => {
    const { card, root, fixture } = await open(35);
    await card.dismiss();
    fixture.detectChanges();
    expect(root.querySelector('section')).toBeNull();
    expect(ctx.store.get('recheck_dismissed')).toBe('7');
    expect(ctx.fakes.toasts.messages()).toEqual(['All right: this reminder will not come back until your next check-up.']);
  });
});
