/*
 * Resolves the service's directories and default file locations from this module's own folder, not
 * from the working directory.
 */
import path from 'node:path';

export const SERVICE_DIR = path.resolve(__dirname, '..');
export const REPO_DIR = path.resolve(SERVICE_DIR, '..');
export const MEDIA_DIR = path.join(SERVICE_DIR, 'media');
export const DEFAULT_DB_FILE = path.join(SERVICE_DIR, 'data', 'vigorlane.sqlite');
export const DEFAULT_WEB_DIR = path.join(REPO_DIR, 'dist');
