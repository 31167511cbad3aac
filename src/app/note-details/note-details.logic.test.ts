import { detailsView, handOverIds } from './note-details.logic';

describe('handOverIds', () => {
  it.each([
    [{ idCustomer: 101, idNote: 8101 }, { idCustomer: 101, idNote: 8101 }],
    [{ idCustomer: '101', idNote: '8101' }, { idCustomer: 101, idNote: 8101 }],
    [{}, { idCustomer: 0, idNote: 0 }],
    [undefined, { idCustomer: 0, idNote: 0 }],
    [{ idCustomer: -1, idNote: 'x' }, { idCustomer: 0, idNote: 0 }],
  ])('reads %j as %j', (special, ids) => {
    expect(handOverIds(special)).toEqual(ids);
  });
});

describe('detailsView', () => {
  const note = { id: 8102, customer: 101, active: 1, title: 'Halle 3', notes_date: '2024-03-05 14:07:00', category: '10', name_user: 'Maria Vielfach', name_contact: 'Petra Probst', notes: '<p>x</p>' };

  it('shows date and time apart, the category by its key and the company given', () => {
    expect(detailsView(note, 'Musterbau AG')).toEqual({
      title: 'Halle 3',
      company: 'Musterbau AG',
      name_user: 'Maria Vielfach',
      name_contact: 'Petra Probst',
      notes_date: '05.03.2024',
      notes_time: '14:07',
      category: 'Disposition',
      notes: '<p>x</p>',
    });
  });

  it.each([
    ['9', 'Sonstiges'],
    ['0', 'Sonstiges'],
  ])('names code %s %s', (category, key) => {
    expect(detailsView({ ...note, category }, '').category).toBe(key);
  });

  it('shows an unreadable date and missing names as nothing', () => {
    expect(detailsView({ id: 1, customer: 1, active: 1, notes_date: '0000-00-00 00:00:00' }, '')).toMatchObject({ notes_date: '', notes_time: '', title: '', name_user: '' });
  });
});
