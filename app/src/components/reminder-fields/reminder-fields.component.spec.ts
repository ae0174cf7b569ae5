import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { YesNo } from '../../providers/models/step';
import { setUpPageTest } from '../../testing/test-bed';
import { ReminderFieldsComponent } from './reminder-fields.component';

@Component({
  template: `<reminder-fields [(remember)]="remember" [(time)]="time" [disabled]="locked()" />`,
  imports: [ReminderFieldsComponent],
})
class ReminderHost {
  readonly remember = signal<YesNo>('S');
  readonly time = signal<string | undefined>('07:30:00');
  readonly locked = signal(false);
}

describe('ReminderFieldsComponent', () => {
  it('asks for the time only while the reminder is on, and both rows follow the lock', async () => {
    setUpPageTest({ lang: 'pt-br' });
    const fixture = TestBed.createComponent(ReminderHost);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const select = element.querySelector<HTMLElement & { label?: string; value?: unknown }>('choice-select ion-select')!;
    expect([select.label, select.value, element.querySelectorAll('time-field').length]).toEqual(['Lembrete', 'S', 1]);
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'N' } }));
    await fixture.whenStable();
    expect([fixture.componentInstance.remember(), element.querySelectorAll('time-field').length]).toEqual(['N', 0]);
    fixture.componentInstance.remember.set('S');
    fixture.componentInstance.locked.set(true);
    await fixture.whenStable();
    expect(element.querySelectorAll('time-field').length).toBe(1);
    expect((select as HTMLElement & { disabled?: boolean }).disabled).toBe(true);
  });
});
