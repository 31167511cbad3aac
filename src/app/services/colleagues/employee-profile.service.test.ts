import { TestBed } from '@angular/core/testing';

import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../operations/operations.fake';
import { Profile } from '../session/profile.model';
import { UserdataProvider } from '../session/userdata.provider';
import { ENVIRONMENT } from '../shell/environment.token';
import { environment } from '../../../environments/environment';
import { WriteNotConfirmedError } from '../transport/write-check.logic';
import { ColleagueDirectoryService } from './colleague-directory.service';
import { EmployeeProfileService } from './employee-profile.service';

const colleagueProfile: Profile = {
  id: '6',
  email: 'sven@example.org',
  short_code: 'SS',
  colour: '#CC8800',
  system_role: '[]',
  licensee_role: JSON.stringify([{ licensee: '3' }, { licensee: '2', edit_customer: '0', excel_export: '1' }]),
  customer_role: '',
};

function setup(role = 2) {
  const api = new FakeApiProvider();
  TestBed.configureTestingModule({
    providers: [...fakeTransportProviders(api, new RecordingLogger()), { provide: ENVIRONMENT, useValue: { ...environment, systemLicensee: 4 } }],
  });
  const user = TestBed.inject(UserdataProvider);
  Object.assign(user, { id: 3, profile: 3, role, licensee: 2, short_code: 'MV', colour: '#22AA66' });
  const directory = TestBed.inject(ColleagueDirectoryService);
  const invalidate = vi.spyOn(directory, 'invalidate');
  return { api, user, invalidate, service: TestBed.inject(EmployeeProfileService) };
}

const form = { id: '6', email: 'sven@example.org', short_code: 'SO', colour: '#010203', role_set: { licensee: '2' } };
const written = (api: FakeApiProvider) => api.only('set_profile.php').body;

describe('EmployeeProfileService', () => {
  it('reads the profile fresh by e-mail and writes the switched right onto the entry of the session licensee', async () => {
    const { api, service, invalidate } = setup();
    api.respond('get_profile.php', { amount: '1', obj: colleagueProfile }).respond('set_profile.php', { amount: 1 });
    expect(await service.save(form, { role: 2, loaded: form.role_set }, { edit_customer: true })).toBe('done');
    expect(api.only('get_profile.php').body).toEqual({ email: 'sven@example.org', check: 0 });
    const body = written(api);
    expect([body['short_code'], body['colour'], body['id']]).toEqual(['SO', '#010203', '6']);
    expect(JSON.parse(String(body['licensee_role']))).toEqual([{ licensee: '3' }, { licensee: '2', edit_customer: true, excel_export: '1' }]);
    expect(invalidate).toHaveBeenCalled();
  });

  it('writes nothing and says so when the fresh profile has no entry of the licensee', async () => {
    const { api, service } = setup();
    api.respond('get_profile.php', { amount: '1', obj: { ...colleagueProfile, licensee_role: '[{"licensee":"3"}]' } });
    expect(await service.save(form, { role: 2, loaded: form.role_set }, { edit_customer: true })).toBe('no-entry');
    expect(await service.remove(form, 2)).toBe('no-entry');
    expect(api.calls.filter((c) => c.op === 'set_profile.php')).toEqual([]);
  });

  it.each([
    ['a reply that does not confirm the write', { amount: '0' }],
    ['an empty reply', {}],
  ])('fails on %s and keeps the session untouched', async (_name, reply) => {
    const { api, service, user } = setup();
    api.respond('get_profile.php', { amount: '1', obj: { ...colleagueProfile, id: '3' } }).respond('set_profile.php', reply);
    await expect(service.save({ ...form, id: '3' }, { role: 2, loaded: form.role_set }, {})).rejects.toBeInstanceOf(WriteNotConfirmedError);
    expect([user.short_code, user.colour]).toEqual(['MV', '#22AA66']);
  });

  it('never writes the own rights, and shows the own short code and colour at once after the save', async () => {
    const { api, service, user } = setup();
    const own = { ...colleagueProfile, id: '3' };
    api.respond('get_profile.php', { amount: '1', obj: own }).respond('set_profile.php', { amount: '1' });
    expect(await service.save({ ...form, id: '3' }, { role: 2, loaded: form.role_set }, { edit_rights: true })).toBe('done');
    expect(written(api)['licensee_role']).toBe(own.licensee_role);
    expect([user.short_code, user.colour]).toEqual(['SO', '#010203']);
  });

  it('fails a save whose read brings no profile, writing nothing', async () => {
    const { api, service } = setup();
    api.respond('get_profile.php', { amount: '1', obj: [] });
    await expect(service.save(form, { role: 2, loaded: null }, {})).rejects.toThrow();
    expect(api.calls.map((c) => c.op)).toEqual(['get_profile.php']);
  });

  it.each([
    [2, 'licensee_role', JSON.stringify([{ licensee: '3' }])],
    [1, 'system_role', '[]'],
  ] as const)('removes in role %s the entry of the member licensee from %s', async (role, list, expected) => {
    const { api, service } = setup();
    const fresh = { ...colleagueProfile, system_role: JSON.stringify([{ licensee: 4 }]) };
    api.respond('get_profile.php', { amount: '1', obj: fresh }).respond('set_profile.php', { amount: '1' });
    expect(await service.remove(form, role)).toBe('done');
    expect(written(api)[list]).toBe(expected);
  });

  it.each([
    [{ amount: '0', obj: null }, null],
    [{ amount: 0 }, null],
    [{ amount: '1', obj: { id: '5' }, qid: { first_name: 'Otto', last_name: 'Ohnerolle' } }, { id: '5', first_name: 'Otto', last_name: 'Ohnerolle' }],
    [{ amount: '1', obj: {}, qid: { first_name: 'X', last_name: 'Y' } }, null],
  ])('the look-up answered %j finds %j', async (reply, expected) => {
    const { api, service } = setup();
    api.respond('get_profile.php', reply);
    expect(await service.find('  Otto@Example.org ')).toEqual(expected);
    expect(api.only('get_profile.php').body).toEqual({ email: '  Otto@Example.org ', check: 1 });
  });

  it.each([
    [2, 'licensee_role', 2],
    [1, 'system_role', 4],
  ] as const)('adds in role %s by id to %s, in licensee %s', async (role, list, licensee) => {
    const { api, service, invalidate } = setup(role);
    api.respond('set_profile.php', { amount: '1' });
    const entry = { ...service.newEntry(), edit_products: true };
    expect(entry.licensee).toBe(licensee);
    await service.add({ id: '5', first_name: 'Otto', last_name: 'O' }, entry);
    const body = written(api);
    expect(Object.keys(body)).toEqual(['id', list]);
    expect(JSON.parse(String(body[list]))).toEqual([{ ...entry }]);
    expect(invalidate).toHaveBeenCalled();
  });

  it('fails an add the server does not confirm', async () => {
    const { api, service } = setup();
    api.respond('set_profile.php', { amount: '0' });
    await expect(service.add({ id: '5', first_name: '', last_name: '' }, service.newEntry())).rejects.toBeInstanceOf(WriteNotConfirmedError);
  });
});
