import type { FastifyInstance } from 'fastify';

// Bodies the process holds at once: a caller who sends most of a large body and stops keeps
// what it sent until its time limit, and hundreds of them would take gigabytes, which the
// allocator then keeps. Beyond the budget a large body waits, unread (the sender is held back
// by TCP), until one before it is done. Small bodies, the most a form carries, never wait.
const BUDGET_BYTES = 64 * 1024 * 1024;
const SMALL_BODY_BYTES = 64 * 1024;

class CallerLeft extends Error {
  readonly statusCode = 408;
}

interface Waiter {
  bytes: number;
  start: () => void;
}

export function installBodyBudget(
  app: FastifyInstance,
  bodyLimit: number,
  budgetBytes = BUDGET_BYTES,
): void {
  let free = budgetBytes;
  const waiting: Waiter[] = [];

  const startWaiting = () => {
    for (let next = waiting[0]; next && next.bytes <= free; next = waiting[0]) {
      waiting.shift();
      free -= next.bytes;
      next.start();
    }
  };

  app.addHook('preParsing', async (request, reply, payload) => {
    const length = Number(request.headers['content-length']);
    const chunked = request.headers['transfer-encoding'] !== undefined;
    // A request without a body (every GET) holds nothing.
    if (!chunked && !(length > 0)) return payload;
    // Sent in chunks, a body may grow up to the limit.
    const bytes = chunked ? bodyLimit : length;
    // Over the limit: refused before a byte is read.
    if (bytes <= SMALL_BODY_BYTES || bytes > bodyLimit) return payload;
    const response = reply.raw;
    await new Promise<void>((resolve, reject) => {
      const waiter: Waiter = {
        bytes,
        start: () => {
          response.off('close', leftWhileWaiting);
          // Finished or cut off, the body's memory is let go with the answer.
          response.once('close', () => {
            free += bytes;
            startWaiting();
          });
          resolve();
        },
      };
      const leftWhileWaiting = () => {
        waiting.splice(waiting.indexOf(waiter), 1);
        reject(new CallerLeft('The caller left before its body was read.'));
      };
      response.once('close', leftWhileWaiting);
      waiting.push(waiter);
      startWaiting();
    });
    return payload;
  });
}
