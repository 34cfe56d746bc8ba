import { createAppStore } from '@/core/store/store';

// The one store of the app, created once when the app starts.
export const { store, persistor } = createAppStore();
