import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { checkmark, chevronForward } from 'ionicons/icons';
import { IconComponent } from './icon.component';
import { iconMask } from './icon-mask';

/** The picture inside a mask's data address. */
const pictureOf = (mask: string) => decodeURIComponent(/^url\("data:image\/svg\+xml;utf8,(.*)"\)$/.exec(mask)![1]);

describe('iconMask', () => {
  it.each([
    ['an outline picture, whose strokes come from the rules', chevronForward],
    ['a filled picture', checkmark],
  ])('%s keeps its shapes and carries the rules ion-icon gives them', (_, picture) => {
    const svg = pictureOf(iconMask(picture));
    expect(svg).toMatch(/^<svg\b[^>]*><style>.*\.ionicon-fill-none\{fill:none\}.*<\/style>/);
    expect(svg.replace(/<style>.*<\/style>/, '')).toBe(picture.slice('data:image/svg+xml;utf8,'.length));
  });

  it('escapes what would end the address or the CSS text', () => {
    const mask = iconMask(`data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><path fill='#fff' d='M0 0"\\'/></svg>`);
    expect(mask.slice('url("'.length, -'")'.length)).not.toMatch(/[#"\\]/);
    expect(pictureOf(mask)).toContain(`fill='#fff' d='M0 0"\\'`);
  });
});

@Component({ template: '<app-icon slot="start" [icon]="icon" />', imports: [IconComponent] })
class Host {
  icon = checkmark;
}

describe('IconComponent', () => {
  it('is hidden from screen readers and draws its picture as the mask', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const icon = fixture.nativeElement.querySelector('app-icon') as HTMLElement;
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.style.getPropertyValue('--icon')).toBe(iconMask(checkmark));
  });
});
