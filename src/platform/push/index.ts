export { remotePush } from './index.native';
export type { PushData, PushOptions, RemotePush, Unsubscribe } from './types';
