/*
 * Renders an icon through a host component and checks that its name reaches the custom element as
 * a property, first at creation and again when the host's signal changes.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons/components';
import { cash, home } from 'ionicons/icons';
import { IconComponent } from './icon.component';

addIcons({ home, cash });

@Component({
  imports: [IconComponent],
  template: `<ion-icon [name]="name()" size="large" aria-hidden="true"></ion-icon>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly name = signal('home');
}

describe('IconComponent', () => {
  it('tells the icon element its name, and each new one', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const icon = fixture.nativeElement.querySelector('ion-icon') as HTMLElement & { name?: string };
    expect(customElements.get('ion-icon')).toBeDefined();
    // IconComponent assigns the name as a property, while size is no input of it and so stays a
    // plain attribute.
    expect([icon.name, icon.getAttribute('size')]).toEqual(['home', 'large']);

    fixture.componentInstance.name.set('cash');
    await fixture.whenStable();
    expect(icon.name).toBe('cash');
  });
});
