import { EntryLoad } from './entry-load';

describe('EntryLoad', () => {
  it('lets the first entry take the load started with the page and loads anew on every later entry', async () => {
    let loads = 0;
    const entry = new EntryLoad(async () => {
      loads++;
    });
    entry.start();
    expect(loads).toBe(1);
    await entry.enter();
    expect(loads).toBe(1);
    await entry.enter();
    await entry.enter();
    expect(loads).toBe(3);
  });

  it('loads on entry where the page did not start a load', async () => {
    let loads = 0;
    const entry = new EntryLoad(async () => {
      loads++;
    });
    await entry.enter();
    expect(loads).toBe(1);
  });

  it('hands a failed first load to the entry that takes it', async () => {
    const entry = new EntryLoad(() => Promise.reject(new Error('offline')));
    entry.start();
    await expect(entry.enter()).rejects.toThrow('offline');
  });
});
