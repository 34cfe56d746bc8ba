export interface AppExit {
  /** Closes the app where the system allows it; reports what it could do. */
  close(): 'closed' | 'left-page' | 'not-possible';
}
