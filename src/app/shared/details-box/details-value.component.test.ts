import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { LocationService } from '../../services/location/location.service';
import { DetailsBoxComponent } from './details-box.component';
import { DetailsValue, DetailsValueComponent } from './details-value.component';

@Component({
  template: `
    <app-details-box heading="Dateianhänge" contentClass="tzr-box-scroll" contentTestId="attachments">
      <table>
        <tr>
          <td><app-details-value [value]="value()" /></td>
        </tr>
      </table>
    </app-details-box>
  `,
  imports: [DetailsBoxComponent, DetailsValueComponent],
})
class HostComponent {
  readonly value = signal<DetailsValue>({ kind: 'text', text: '' });
}

function render(value: DetailsValue) {
  const location = { openMap: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: LocationService, useValue: location }] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.value.set(value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { element, cell: element.querySelector('td')!, location };
}

describe('the details box and its values', () => {
  it('puts what it holds under its named header, in the content area it shapes', () => {
    const { element } = render({ kind: 'text', text: 'Lager Nord' });
    expect(element.querySelector('ion-card-title')?.textContent?.trim()).toBe('Dateianhänge');
    const content = element.querySelector('ion-card-content')!;
    expect([content.classList.contains('tzr-box-scroll'), content.getAttribute('data-testid')]).toEqual([true, 'attachments']);
    expect(content.querySelector('td')?.textContent?.trim()).toBe('Lager Nord');
  });

  it.each([
    [true, '/assets/imgs/available.png', 'ja'],
    [false, '/assets/imgs/not_available.png', 'nein'],
  ])('shows a switch that is on (%s) as its picture, named', (isOn, src, alt) => {
    const picture = render({ kind: 'toggle', isOn }).cell.querySelector('img')!;
    expect([picture.getAttribute('src'), picture.getAttribute('alt')]).toEqual([src, alt]);
  });

  it('shows a position with the button that opens it on the map, and one without a position as its text only', () => {
    const position = { lat: '53.55', long: '9.99' };
    const { cell, location } = render({ kind: 'gps', text: '53.55, 9.99', position });
    expect(cell.querySelector('.tzr-gps-cell span')?.textContent).toBe('53.55, 9.99');
    cell.querySelector<HTMLElement>('[data-testid="open-map"]')!.click();
    expect(location.openMap).toHaveBeenCalledExactlyOnceWith(position);

    TestBed.resetTestingModule();
    const without = render({ kind: 'gps', text: 'unbekannt', position: null }).cell;
    expect([without.textContent?.trim(), without.querySelector('[data-testid="open-map"]')]).toEqual(['unbekannt', null]);
  });
});
