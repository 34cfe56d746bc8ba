import { setDroppedRowsReport } from '@/core/contract';
import { logger } from '@/core/logger';

// Rows of the wrong shape are left out of a list answer; one line per answer says how many and
// what was wrong, never the rows' values.
setDroppedRowsReport((list, dropped, total) => {
  logger.warn(`Left out ${dropped.length} of ${total} ${list} of the wrong shape`, dropped);
});
