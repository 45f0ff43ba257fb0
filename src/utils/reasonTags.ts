// Reason tags under a free-text field: a tap ticks a preset remark (appended)
// or unticks it (only that one leaves, the others keep their order).

export function toggleTag(ticked: string[], remark: string): string[] {
  return ticked.includes(remark) ? ticked.filter((other) => other !== remark) : [...ticked, remark]
}

/** The ticked remarks in ticking order, each followed by ";", then the typed text. */
export function tagsThenText(ticked: string[], typed: string): string {
  return [...ticked, typed].join(';')
}
