import type { ShareOutcome, ShareRequest } from './types';

export const PICTURE_FILE_NAME = 'workout-award.jpg';

/** The parts of the browser the web share uses; tests hand in stand-ins. */
export interface BrowserParts {
  navigator: Pick<Navigator, 'share' | 'canShare' | 'clipboard'> | undefined;
  document: Pick<Document, 'createElement' | 'body'> | undefined;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

function pictureFile(dataUrl: string): File {
  const [header = '', base64 = ''] = dataUrl.split(',', 2);
  const type = /^data:([^;]+);base64$/.exec(header)?.[1] ?? 'image/jpeg';
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return new File([bytes], PICTURE_FILE_NAME, { type });
}

function download(parts: BrowserParts, file: File) {
  if (!parts.document) throw new Error('There is no page to download the picture from');
  const url = parts.createObjectURL(file);
  const link = parts.document.createElement('a');
  link.href = url;
  link.download = file.name;
  parts.document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the address by now; a little later it can go.
  setTimeout(() => parts.revokeObjectURL(url), 10_000);
}

async function copied(parts: BrowserParts, message: string): Promise<boolean> {
  try {
    if (!parts.navigator?.clipboard) return false;
    await parts.navigator.clipboard.writeText(message);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Web Share API with the picture as a file where the browser can share files; elsewhere the
 * picture is downloaded and the message put on the clipboard, so the member can post both.
 */
export async function shareInBrowser(
  parts: BrowserParts,
  { title, message, imageDataUrl }: ShareRequest,
): Promise<ShareOutcome> {
  const file = pictureFile(imageDataUrl);
  const nav = parts.navigator;
  const data: ShareData = { title, text: message, files: [file] };
  if (nav?.share && nav.canShare?.(data)) {
    await nav.share(data);
    return { via: 'web-share' };
  }
  download(parts, file);
  return { via: 'download', messageCopied: await copied(parts, message) };
}
