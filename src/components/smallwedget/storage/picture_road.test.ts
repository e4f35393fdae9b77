/*
 * Runs pickOneFromGallery with a scripted picker, a stub uploadfile2 and a fake check service. An
 * address reaches accept only after the upload has returned one and the check has answered code 0.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const uploads = vi.hoisted(() => ({ files: [] as string[], failing: new Set<string>() }));
vi.mock('@/components/smallwedget/storage/upload', () => ({
  uploadfile2: async (file: { path: string }, done: (r: { accessUrl?: string }) => Promise<void>) => {
    uploads.files.push(file.path);
    // Awaiting done matters: the picture check runs inside it, and pickOneFromGallery reads the
    // passed addresses once uploadfile2 settles. A failing file gets a result with no accessUrl.
    await done(uploads.failing.has(file.path) ? {} : { accessUrl: `https://b/${file.path}` });
  },
}));

import { pickOneFromGallery } from '@/components/smallwedget/storage/picture_road';
import { pickerControls } from '@/platform/pickers/web';
import { fakeService, reply } from '@/testing/fake_service';

beforeEach(() => {
  uploads.files = [];
  uploads.failing.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('one picture from the gallery', () => {
  it('asks for one picture, uploads it, checks it and hands on a passed address', async () => {
    const svc = fakeService({ '/nw/wx/check/baidu/img': reply({ code: '0' }) });
    pickerControls.setNextMany([{ name: 'a.png', size: 10 }]);
    const accept = vi.fn();
    await pickOneFromGallery(accept, () => ({ userId: 100001, publicCount: 2 }));
    expect(pickerControls.calls).toEqual([{ method: 'pickImages', args: [{ max: 1 }] }]);
    // Compared as raw text, so the order of the fields and the numeric userId count too.
    expect(svc.to('/nw/wx/check/baidu/img')[0]?.rawBody).toBe('{"url":"https://b/a.png","userId":100001}');
    expect(accept).toHaveBeenCalledWith('https://b/a.png');
  });

  it.each([
    ['a flagged picture', [{ name: 'bad.png', size: 1 }], false],
    ['a failed upload', [{ name: 'lost.png', size: 1 }], true],
    ['an empty selection', [], false],
  ])('%s hands nothing on', async (_name, files, failing) => {
    fakeService({ '/nw/wx/check/baidu/img': reply({ code: '1' }) });
    if (failing) uploads.failing.add('lost.png');
    pickerControls.setNextMany(files);
    const accept = vi.fn();
    await pickOneFromGallery(accept, () => ({ userId: 1, publicCount: 0 }));
    expect(accept).not.toHaveBeenCalled();
    // Shows how far each row got: the flagged and the lost picture were both handed to the upload,
    // while the empty selection returned before it.
    expect(uploads.files).toEqual(files.map((f) => f.name));
  });
});
