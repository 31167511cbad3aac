import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { CommandLabelDirective } from './command-label.directive';

@Component({
  template: '<button type="button" [appCommandLabel]="key()"><span aria-hidden="true">▦</span></button>',
  imports: [CommandLabelDirective],
})
class HostComponent {
  readonly key = signal('Spalten');
}

describe('CommandLabelDirective', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { Spalten: 'Spalten', abbrechen: 'Abbrechen' });
    translate.setTranslation('en', { Spalten: 'Columns', abbrechen: 'Cancel' });
    translate.use('de');
  });

  it('gives the button its translated label as title and as its name, in the language chosen', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    expect([button.title, button.getAttribute('aria-label')]).toEqual(['Spalten', 'Spalten']);

    TestBed.inject(TranslateService).use('en');
    fixture.detectChanges();
    expect([button.title, button.getAttribute('aria-label')]).toEqual(['Columns', 'Columns']);

    fixture.componentInstance.key.set('abbrechen');
    fixture.detectChanges();
    expect(button.getAttribute('aria-label')).toBe('Cancel');
  });

  it('shows the key itself where no table has it', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.key.set('Unbekannt');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('button').title).toBe('Unbekannt');
  });
});
