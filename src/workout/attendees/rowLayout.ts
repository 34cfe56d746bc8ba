/** Row height including its margins: the list lays rows out without measuring them. */
export const ATTENDEE_ROW_HEIGHT = 92;
