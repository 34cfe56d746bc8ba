// The app's modules expect React Native's build flag, which plain Node lacks.
Object.assign(globalThis, { __DEV__: false });
