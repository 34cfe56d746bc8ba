/*
 * Checks which share facility a picture goes through, with each facility replaced by a mock. The
 * route depends on the system, on whether a file was written and on whether the file share loads.
 * Cases compare the arguments handed over and, where it matters, that the other routes stayed
 * unused.
 */
import { createPhoneShare, type FileWithTexts, type PhoneShareParts } from '../nativeShare';

const texts = {
  title: 'Workout completed with a gold Calorie Award',
  subject: 'Workout completed with a gold Calorie Award',
  message: 'Hey All, look I have won a gold Calorie Award',
};
const picture = {
  imageDataUrl: 'data:image/jpeg;base64,/9j/',
  imageFileUri: 'file:///tmp/shot.jpg',
};

/**
 * With fileShare false the loader resolves to null, which is how createPhoneShare learns that the
 * file share is absent. shareFile is returned separately because parts holds only its loader.
 */
function phone(os: PhoneShareParts['os'], { fileShare = true } = {}) {
  const shareFile = jest.fn(async (_file: FileWithTexts) => {});
  const parts = {
    os,
    shareMessage: jest.fn(async () => {}),
    loadFileShare: jest.fn(async () => (fileShare ? shareFile : null)),
    shareFileOnly: jest.fn(async () => {}),
  };
  return { parts, shareFile, sheet: createPhoneShare(parts) };
}

describe('sharing the award picture on a phone', () => {
  // With both addresses given the file wins; without imageFileUri the data address takes its
  // place.
  it.each([
    ['the written file', picture, picture.imageFileUri],
    [
      'the data address when no file was written',
      { imageDataUrl: picture.imageDataUrl },
      picture.imageDataUrl,
    ],
  ])(
    'on Android sends %s with the message and the subject in one share',
    async (_case, request, url) => {
      const { parts, shareFile, sheet } = phone('android');
      await expect(sheet.sharePicture({ ...texts, ...request })).resolves.toEqual({
        via: 'share-sheet',
      });
      expect(shareFile).toHaveBeenCalledWith({ url, type: 'image/jpeg', ...texts });
      expect(parts.shareMessage).not.toHaveBeenCalled();
      expect(parts.shareFileOnly).not.toHaveBeenCalled();
    },
  );

  it('on iOS hands the system share the data address with the texts', async () => {
    const { parts, shareFile, sheet } = phone('ios');
    await sheet.sharePicture({ ...texts, ...picture });
    // The data address is sent although a file address is there too; the subject travels in the
    // options, not in the content.
    expect(parts.shareMessage).toHaveBeenCalledWith(
      { title: texts.title, message: texts.message, url: picture.imageDataUrl },
      { subject: texts.subject, dialogTitle: texts.title },
    );
    expect(shareFile).not.toHaveBeenCalled();
  });

  it('on an Android build without the file share still shares the file', async () => {
    const { parts, sheet } = phone('android', { fileShare: false });
    await sheet.sharePicture({ ...texts, ...picture });
    expect(parts.shareFileOnly).toHaveBeenCalledWith(picture.imageFileUri, texts.title);
    // The file-only share needs a written file, so a data address alone leaves no route and the
    // call rejects.
    await expect(
      sheet.sharePicture({ ...texts, imageDataUrl: picture.imageDataUrl }),
    ).rejects.toThrow();
  });

  it('passes on a failed share, so the caller can log it', async () => {
    const { shareFile, sheet } = phone('android');
    // Only the next call rejects; sharePicture does not catch it, so the same error reaches the
    // caller.
    shareFile.mockRejectedValueOnce(new Error('No activity'));
    await expect(sheet.sharePicture({ ...texts, ...picture })).rejects.toThrow('No activity');
  });
});
