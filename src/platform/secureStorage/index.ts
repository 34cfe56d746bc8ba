export { secureStorage } from './index.native';
export type { SecureKeyValueStorage } from './types';
