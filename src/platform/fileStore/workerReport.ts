/** What the page asks of the download worker: the address and where the file goes. */
export interface WorkerJob {
  url: string;
  folders: string[];
  name: string;
}

export type WorkerReport =
  | { type: 'ready' }
  | { type: 'progress'; received: number; expected: number }
  | { type: 'done' }
  | { type: 'unsupported' }
  | { type: 'failed'; message: string };
