import type { AppCode } from './types';

export type { AppCode } from './types';

// The web build names the shared code here rather than in a script tag, so the first-load splash
// is drawn before that code is fetched and run (see scripts/lib/webExport.mjs).
const APP_CODE_META = 'vigorlane-app-code';

function addScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${src} failed`));
    };
    document.head.appendChild(script);
  });
}

function sharedScripts(): string[] {
  const content = document.querySelector(`meta[name="${APP_CODE_META}"]`)?.getAttribute('content');
  // Only scripts of this site: the page is ours, but an address is never taken on trust.
  return (content ?? '')
    .split(/\s+/)
    .filter((src) => /^\/_expo\/static\/js\/[\w./-]+\.js$/.test(src));
}

let loading: Promise<void> | undefined;

export const appCode = {
  loadShared() {
    loading ??= (async () => {
      // In order: a later script may use what an earlier one defines.
      for (const src of sharedScripts()) await addScript(src);
    })().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  },
} satisfies AppCode;
