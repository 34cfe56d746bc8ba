/*
 * Runs shareInBrowser against hand-built browser parts and checks its two ways out: the Web Share
 * API when files can be shared, otherwise a download with an attempt to copy the message. Fake
 * timers hold back the delayed release of the blob address until a case runs them. Mocks record
 * the calls, so a case can also show that the other way was not taken.
 */
import { present } from '@/test/present';

import { PICTURE_FILE_NAME, shareInBrowser, type BrowserParts } from '../webShare';

const request = {
  title: 'Workout completed with a gold Calorie Award',
  subject: 'Workout completed with a gold Calorie Award',
  message: 'Hey All, look I have won a gold Calorie Award',
  // The bytes 0xff 0xd8 0xff: the start of a JPEG.
  imageDataUrl: 'data:image/jpeg;base64,/9j/',
};

/**
 * canShareFiles has three states: true and false are the answer of canShare, while null leaves out
 * both share and canShare. For the clipboard, 'refuses' means present but rejecting, and false
 * means absent.
 */
function browser({
  canShareFiles,
  clipboard = true,
}: {
  canShareFiles: boolean | null;
  clipboard?: boolean | 'refuses';
}) {
  // createElement returns this one object, so the address, file name and click can be read after
  // the download.
  const link = { href: '', download: '', click: jest.fn(), remove: jest.fn() };
  const share = jest.fn(async (_data: ShareData) => {});
  const writeText = jest.fn(async (_text: string) => {
    if (clipboard === 'refuses') throw new Error('Not allowed');
  });
  const parts = {
    navigator:
      canShareFiles === null
        ? { clipboard: clipboard ? { writeText } : undefined }
        : {
            share,
            canShare: () => canShareFiles,
            clipboard: clipboard ? { writeText } : undefined,
          },
    document: { createElement: () => link, body: { appendChild: jest.fn() } },
    createObjectURL: jest.fn(() => 'blob:award'),
    revokeObjectURL: jest.fn(),
  } as unknown as BrowserParts;
  return { parts, link, share, writeText };
}

describe('sharing a picture in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands the picture as a JPEG file to the Web Share API, with the texts', async () => {
    const { parts, share, link } = browser({ canShareFiles: true });
    await expect(shareInBrowser(parts, request)).resolves.toEqual({ via: 'web-share' });
    const [data] = present(share.mock.calls[0], 'a share');
    expect(data).toMatchObject({ title: request.title, text: request.message });
    const file = present(data.files?.[0], 'a shared file');
    // The four base64 characters '/9j/' carry no padding and decode to 3 bytes, hence the size.
    expect([file.name, file.type, file.size]).toEqual([PICTURE_FILE_NAME, 'image/jpeg', 3]);
    expect(link.click).not.toHaveBeenCalled();
  });

  // The last column is the expected messageCopied. A refused clipboard is caught and gives false;
  // the download has already been started by then.
  it.each([
    ['cannot share files', false, true, true],
    ['has no Web Share API', null, true, true],
    ['refuses the clipboard', null, 'refuses', false],
    ['has no clipboard', false, false, false],
  ] as const)(
    'downloads the picture when the browser %s, copying the message where it can',
    async (_case, canShareFiles, clipboard, copied) => {
      const { parts, link, share, writeText } = browser({ canShareFiles, clipboard });
      await expect(shareInBrowser(parts, request)).resolves.toEqual({
        via: 'download',
        messageCopied: copied,
      });
      expect(share).not.toHaveBeenCalled();
      expect([link.href, link.download]).toEqual(['blob:award', PICTURE_FILE_NAME]);
      expect(link.click).toHaveBeenCalled();
      // 'refuses' is truthy, so the attempt to write is expected there as well.
      if (clipboard) expect(writeText).toHaveBeenCalledWith(request.message);
      // The address is released by a 10-second timer, which must run before the next check.
      jest.runAllTimers();
      expect(parts.revokeObjectURL).toHaveBeenCalledWith('blob:award');
    },
  );

  it('passes on a share the member cancelled, so the caller can log it', async () => {
    const { parts, share } = browser({ canShareFiles: true });
    // A rejected share does not fall back to the download; the error goes straight to the caller.
    share.mockRejectedValueOnce(new Error('AbortError'));
    await expect(shareInBrowser(parts, request)).rejects.toThrow('AbortError');
  });
});
