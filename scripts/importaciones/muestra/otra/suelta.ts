// A folder no rule names.
export const suelta = 1;
