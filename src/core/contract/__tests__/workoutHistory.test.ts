/*
 * Holds the quick history reader and the zod schema to one result. Each case is read directly by
 * both and then once more as a one-row list through `historyInSlices`, and the outcomes are
 * compared.
 */
import { historyEntryAsWritten, historyEntrySchema, historyInSlices } from '../workoutStats';

const written = {
  stat_id: 7,
  workout_id: 102,
  workout_name: 'Morning Warm-Up',
  coach_name: 'Dana Coach',
  coach_profile_pic: 'http://x/p.png',
  streamed_time: 'Jan 2nd 2027 7:00 AM',
  attended_time: '45:00',
  energy_burned: 320,
  bpm_focus: 1,
  avg_bpm: 131,
  peak_bpm: 162,
  avg_bpm_badge: 'orange',
  peak_bpm_badge: 'yellow',
  leader_badge: '',
};

describe('history rows read without the schema', () => {
  // Whatever the quick reader takes, it must read exactly as the schema does.
  it.each<[string, unknown]>([
    ['as the service writes it', written],
    ['with a field the app does not read', { ...written, extra: 'x' }],
    ['with a figure sent as text', { ...written, energy_burned: '320' }],
    ['with an id sent as text', { ...written, stat_id: ' 7 ' }],
    ['with a text sent as a number', { ...written, coach_name: 5 }],
    ['without a badge', { ...written, leader_badge: undefined }],
    ['with a figure that is not finite', { ...written, avg_bpm: Number.NaN }],
    ['without its id', { ...written, stat_id: undefined }],
    ['that is no record', 'row'],
  ])('reads a row %s as the schema does', async (_case, row) => {
    const quick = historyEntryAsWritten(row);
    const schema = historyEntrySchema.safeParse(row);
    // Undefined means the quick reader passes the row on, so there is nothing to compare. If it
    // took a row the schema rejects, `schema.data` would be undefined and this would fail.
    if (quick !== undefined) expect(quick).toEqual(schema.data);
    const [read] = await historyInSlices([row], () => Promise.resolve());
    expect(read).toEqual(schema.success ? schema.data : undefined);
  });

  // Without this case, a quick reader that always returned undefined would still meet the
  // comparison above.
  it('takes the row as the service writes it without the schema', () => {
    expect(historyEntryAsWritten(written)).toEqual(written);
  });
});
