import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StepCodeValue } from '../../providers/models/step';
import { setUpPageTest } from '../../testing/test-bed';
import { SelectStepComponent } from './select-step.component';

@Component({
  imports: [SelectStepComponent],
  template: `<select-step [selectedstep]="step()" (onSelect)="picked.push($event)" />`,
})
class HostComponent {
  readonly step = signal<StepCodeValue>('HID');
  readonly picked: StepCodeValue[] = [];
}

describe('SelectStepComponent', () => {
  function render(lang: 'pt-br' | 'en' = 'pt-br') {
    setUpPageTest({ lang });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const buttons = () => Array.from(element.querySelectorAll<HTMLButtonElement>('button.step'));
    return { fixture, buttons, host: fixture.componentInstance };
  }

  it('shows hydration, restoration, nutrition, humidification with their icons and names, the given step filled', () => {
    const { buttons } = render();
    expect(buttons().map((button) => (button.querySelector('.emblem ion-icon') as HTMLIonIconElement | null)?.name)).toEqual(['step-hid', 'step-res', 'step-nut', 'step-ume']);
    expect(buttons().map((button) => button.querySelector('.name')?.textContent)).toEqual(['Hidratação', 'Reconstrução', 'Nutrição', 'Umectação']);
    expect(buttons().map((button) => button.classList.contains('chosen'))).toEqual([true, false, false, false]);
  });

  it('a tap tells the owner and fills the tapped button', () => {
    const { fixture, buttons, host } = render('en');
    buttons()[2].click();
    fixture.detectChanges();
    expect(host.picked).toEqual(['NUT']);
    expect(buttons().map((button) => button.classList.contains('chosen'))).toEqual([false, false, true, false]);
    expect(buttons()[2].querySelector('.name')?.textContent).toBe('Nutrition');
  });

  it('follows a step the owner hands in later', () => {
    const { fixture, buttons, host } = render();
    host.step.set('UME');
    fixture.detectChanges();
    expect(buttons()[3].classList.contains('chosen')).toBe(true);
  });
});
