/*
 * Exercises the in-memory kept files: a kept photo gets a name, an address built from that name
 * and a place in the listing, and loses the last two on removal. Bad names must be refused, and
 * switched-on failures must reject without losing what is held. Each test makes its own fake, so
 * nothing carries over between them.
 */
import { createFakeKeptFiles } from '../fake';
import { isKeptName } from '../keptNames';

describe('the in-memory kept files', () => {
  it('keeps a file under a new name and gives an address for it', async () => {
    const kept = createFakeKeptFiles();
    const name = await kept.keep('file:///cache/a.jpg');
    expect(isKeptName(name)).toBe(true);
    expect(kept.files.get(name)).toBe('file:///cache/a.jpg');
    expect(await kept.uriOf(name)).toBe(`kept://${name}`);
    expect(await kept.names()).toEqual([name]);
  });

  it('lets a file go, twice over without complaint', async () => {
    const kept = createFakeKeptFiles();
    const name = await kept.keep('file:///cache/a.jpg');
    await kept.remove(name);
    await kept.remove(name);
    expect(await kept.uriOf(name)).toBeNull();
    expect(await kept.names()).toEqual([]);
  });

  it('refuses what is not a kept name, as the real ones do', async () => {
    const kept = createFakeKeptFiles();
    await expect(kept.uriOf('file:///cache/a.jpg')).rejects.toThrow('Not the name of a kept file');
    await expect(kept.remove('a.jpg')).rejects.toThrow('Not the name of a kept file');
  });

  it.each([
    ['keep', (kept: ReturnType<typeof createFakeKeptFiles>) => kept.keep('file:///a.jpg')],
    ['uriOf', (kept: ReturnType<typeof createFakeKeptFiles>) => kept.uriOf(NAME)],
    ['names', (kept: ReturnType<typeof createFakeKeptFiles>) => kept.names()],
    ['remove', (kept: ReturnType<typeof createFakeKeptFiles>) => kept.remove(NAME)],
  ])('%s fails when switched to', async (_operation, call) => {
    // NAME is held from the start, so a failing remove has something to lose, and the last check
    // shows it still there.
    const kept = createFakeKeptFiles({ [NAME]: 'file:///a.jpg' });
    Object.assign(kept, { failKeep: true, failRead: true, failRemove: true });
    await expect(call(kept)).rejects.toThrow(/Could not/);
    expect(kept.files.has(NAME)).toBe(true);
  });
});

/**
 * Declared below its uses, which works because the functions that read it run only once the whole
 * module has loaded.
 */
const NAME = 'held-0b6f7c44-8d3a-4f5e-9c21-7a1d2e3f4b5c.jpg';
