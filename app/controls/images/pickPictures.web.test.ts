import * as ImagePicker from 'expo-image-picker';

import { pickPictures } from '@/controls/images/pickPictures.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

describe('pickPictures in the browser', () => {
  const originalFetch = global.fetch;
  afterEach(() => {
    global.fetch = originalFetch;
  });

  it('reads the size from the asset, then from its File, then from the blob behind its address', async () => {
    global.fetch = jest
      .fn()
      .mockResolvedValue({ blob: async () => ({ size: 4096 }) }) as unknown as typeof fetch;
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'blob:http://127.0.0.1:8080/1', fileName: 'a.png', fileSize: 1048577 },
        { uri: 'blob:http://127.0.0.1:8080/2', fileName: 'b.png', file: { size: 2048 } },
        { uri: 'blob:http://127.0.0.1:8080/3', fileName: 'c.png' },
      ],
    });

    await expect(pickPictures({ multiple: true })).resolves.toEqual([
      { uri: 'blob:http://127.0.0.1:8080/1', name: 'a.png', size: 1048577 },
      { uri: 'blob:http://127.0.0.1:8080/2', name: 'b.png', size: 2048 },
      { uri: 'blob:http://127.0.0.1:8080/3', name: 'c.png', size: 4096 },
    ]);
    expect(global.fetch).toHaveBeenCalledWith('blob:http://127.0.0.1:8080/3');
  });

  it('counts an unreadable size as 0 and reports a cancelled chooser as null', async () => {
    global.fetch = jest.fn().mockRejectedValue(new Error('revoked')) as unknown as typeof fetch;
    launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'blob:x', fileName: 'd.png' }] });
    await expect(pickPictures({ multiple: false })).resolves.toEqual([
      { uri: 'blob:x', name: 'd.png', size: 0 },
    ]);

    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickPictures({ multiple: false })).resolves.toBeNull();
  });
});
