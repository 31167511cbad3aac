import { TestBed } from '@angular/core/testing';

import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../operations/operations.fake';
import { UserdataProvider } from '../session/userdata.provider';
import { ColleagueDirectoryService } from './colleague-directory.service';

const reply = {
  amount: '2',
  obj: [
    { id: '3', first_name: 'Maria', last_name: 'Vielfach', email: 'm@x', short_code: 'MV', colour: '#22AA66', role_set: {}, licensee: '2' },
    { id: '6', first_name: 'Sven', last_name: 'Sommer', email: 's@x', short_code: 'SS', colour: '#CC8800', role_set: {}, licensee: '2' },
  ],
};

function setup() {
  const api = new FakeApiProvider();
  TestBed.configureTestingModule({ providers: fakeTransportProviders(api, new RecordingLogger()) });
  const user = TestBed.inject(UserdataProvider);
  Object.assign(user, { id: 3, profile: 3, role: 2, licensee: 2, short_code: 'NEU', colour: '#000001', first_name: 'Maria', last_name: 'Vielfach' });
  return { api, user, directory: TestBed.inject(ColleagueDirectoryService) };
}

const reads = (api: FakeApiProvider) => api.calls.filter((c) => c.op === 'get_colleagues.php').length;

describe('ColleagueDirectoryService', () => {
  it('gives each colleague’s short code and colour, the own from the session, reading the list once', async () => {
    const { api, directory } = setup();
    api.respond('get_colleagues.php', reply);
    expect(await directory.badgeOf(6)).toEqual({ id: 6, short_code: 'SS', colour: '#CC8800', first_name: 'Sven', last_name: 'Sommer' });
    expect((await directory.badgeOf(3))?.short_code).toBe('NEU');
    expect(await directory.badgeOf(99)).toBeUndefined();
    expect(reads(api)).toBe(1);
  });

  it('reads again after a change and for another licensee', async () => {
    const { api, directory, user } = setup();
    api.respond('get_colleagues.php', reply);
    await directory.badges();
    directory.invalidate();
    await directory.badges();
    user.licensee = 3;
    await directory.badges();
    expect(reads(api)).toBe(3);
    expect(api.calls.at(-1)?.body['licensee']).toBe(3);
  });

  it('rejects a failed read and asks again next time', async () => {
    const { api, directory } = setup();
    api.fail('get_colleagues.php', new Error('offline'));
    await expect(directory.badges()).rejects.toThrow('offline');
    api.respond('get_colleagues.php', reply);
    expect((await directory.badges()).size).toBe(2);
  });
});
