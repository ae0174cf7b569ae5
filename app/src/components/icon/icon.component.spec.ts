import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { checkmark, chevronForward } from 'ionicons/icons';
import { IconComponent } from './icon.component';

@Component({ template: '<app-icon slot="start" [icon]="icon()" /><app-icon [icon]="icon()" />', imports: [IconComponent] })
class Host {
  readonly icon = signal(checkmark);
}

const serialised = (node: Node) => new XMLSerializer().serializeToString(node);
/** The shapes an ionicons picture's data address holds. */
const shapesOf = (picture: string) =>
  serialised(new DOMParser().parseFromString(picture.slice('data:image/svg+xml;utf8,'.length), 'image/svg+xml').documentElement);

describe('IconComponent', () => {
  it('is hidden from screen readers and draws the shapes of its picture, each use its own copy', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const [first, second] = Array.from(fixture.nativeElement.querySelectorAll('app-icon') as NodeListOf<HTMLElement>);
    expect(first.getAttribute('aria-hidden')).toBe('true');
    expect(first.children).toHaveLength(1);
    expect(first.firstElementChild!.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(serialised(first.firstElementChild!)).toBe(shapesOf(checkmark));
    expect(second.firstElementChild).not.toBe(first.firstElementChild);
  });

  it('draws the new picture in place of the old one when it changes', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    fixture.componentInstance.icon.set(chevronForward);
    await fixture.whenStable();
    const icon = fixture.nativeElement.querySelector('app-icon') as HTMLElement;
    expect(icon.children).toHaveLength(1);
    expect(serialised(icon.firstElementChild!)).toBe(shapesOf(chevronForward));
  });
});
