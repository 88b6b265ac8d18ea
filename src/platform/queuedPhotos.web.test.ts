import { keepQueuedPhoto } from './queuedPhotos.web';

describe('queued photos in a browser', () => {
  it('turns a blob: address, which dies with the page, into a data: address of the same bytes', async () => {
    // Larger than one conversion chunk and holding every byte value.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
    global.fetch = jest.fn(async () => ({ blob: async () => new Blob([bytes], { type: 'image/png' }) })) as never;
    const kept = await keepQueuedPhoto({ uri: 'blob:http://localhost/1234', name: 'reef.png', type: 'image/png' });
    expect(kept.uri).toBe(`data:image/png;base64,${Buffer.from(bytes).toString('base64')}`);
    expect(kept.name).toBe('reef.png');
  });

  it.each(['data:image/png;base64,AAAA', 'https://cdn.kelpmark.app/a.jpg'])('leaves %s as it is', async (uri) => {
    global.fetch = jest.fn() as never;
    const file = { uri, name: 'a', type: 'image/png' };
    await expect(keepQueuedPhoto(file)).resolves.toBe(file);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
