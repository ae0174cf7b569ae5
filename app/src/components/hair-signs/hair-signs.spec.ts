import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FeelCode, StretchCode } from '../../providers/models/hair';
import { settle, setUpPageTest } from '../../testing/test-bed';
import { FeelChipsComponent } from './feel-chips.component';
import { StretchChoiceComponent } from './stretch-choice.component';

@Component({
  template: `
    <app-feel-chips label="How it feels" [(selected)]="feel" />
    <app-stretch-choice [(value)]="stretch" />
  `,
  imports: [FeelChipsComponent, StretchChoiceComponent],
})
class Host {
  readonly feel = signal<readonly FeelCode[]>(['SHINY']);
  readonly stretch = signal<StretchCode | null>('BALANCED');
}

describe('the hair signs', () => {
  async function open() {
    setUpPageTest({ lang: 'en' });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await settle();
      fixture.detectChanges();
    };
    return { host: fixture.componentInstance, root, render };
  }

  it('toggle feel chips on and off in a named group, pressed state and model alike', async () => {
    const { host, root, render } = await open();
    const group = root.querySelector('[role=group]')!;
    expect(group.getAttribute('aria-label')).toBe('How it feels');
    const chips = [...group.querySelectorAll('button')];
    expect(chips.map((chip) => chip.textContent?.trim())).toEqual([
      'Soft and defined', 'Dry or rough', 'Frizzy', 'Heavy or greasy', 'Limp', 'Stiff or hard', 'Brittle or gummy', 'Shiny',
    ]);
    chips[1]!.click();
    chips[7]!.click();
    await render();
    expect(host.feel()).toEqual(['DRY']);
    expect(chips.map((chip) => chip.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false', 'false', 'false', 'false', 'false', 'false']);
  });

  it('choose one stretch result, or that the test was not done', async () => {
    const { host, root, render } = await open();
    const radios = [...root.querySelectorAll<HTMLInputElement>('app-stretch-choice input[type=radio]')];
    expect(radios.map((radio) => radio.closest('label')?.textContent?.trim())).toEqual([
      'Stretches a little and comes back', 'Stretches a lot, stays or breaks', 'Barely stretches and snaps', 'Not done',
    ]);
    expect(radios.map((radio) => radio.checked)).toEqual([true, false, false, false]);
    radios[2]!.click();
    await render();
    expect(host.stretch()).toBe('SNAPS');
    radios[3]!.click();
    await render();
    expect(host.stretch()).toBeNull();
  });
});
