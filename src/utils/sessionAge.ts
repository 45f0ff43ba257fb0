// How long a login lasts: a leaf of its own, since the build reads it too (the
// HTML's early asks of a home start, build/earlyRequest.ts).

/** A login is good for seven days. */
export const SESSION_MAX_AGE = 604_800_000
