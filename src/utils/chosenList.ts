// A chosen list rebuilt from what is offered: the ticked offers in the order
// of the offer list, each with quantity 1; ticked ids no longer offered drop out.

export function rebuildChosen<O extends { id: unknown }, C>(offers: O[], tickedIds: unknown[], make: (offer: O) => C) {
  const ticked = new Set(tickedIds.map(String))
  return offers.filter((offer) => ticked.has(String(offer.id))).map((offer) => ({ ...make(offer), number: 1 as number | string }))
}
