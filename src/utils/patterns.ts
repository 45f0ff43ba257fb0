/** A full address with scheme and host; "/api/…" paths are relative. */
export const absoluteUrlPattern = /^https?:\/\/[^/\s?#]+/i

/** An upper-cased order code: an order number, optionally "." and a scene. */
export const scanCodePattern = /^[0-9A-Z]{4,}(\.[0-9A-Z]+)*$/
