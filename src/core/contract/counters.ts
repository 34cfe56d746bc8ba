import { z } from 'zod';

import { envelope } from './answers';

const count = z.number().int().nonnegative();

// Only an answer that carries the whole counter record changes the session.
export const countersAnswer = envelope(
  z.object({
    Info: z.object({
      totalAnnouncements: count,
      userReadAnnouncementCount: count,
      unreadAnnouncementCount: count,
    }),
  }),
);
