// Texts keep the service's own pictures as paths, so a move to another address changes nothing
// stored; answers give them the public address the app can load them from.
const MEDIA_ATTRIBUTE = /(\s(?:src|href)=")(\/media\/)/g;

export const withPublicMedia = (html: string, publicUrl: string): string =>
  html.replace(MEDIA_ATTRIBUTE, `$1${publicUrl}$2`);
