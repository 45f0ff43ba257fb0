/** A full address with scheme and host; "/api/…" paths are relative. */
export const absoluteUrlPattern = /^https?:\/\/[^/\s?#]+/i

/** An upper-cased order code: an order number, optionally "." and a scene. */
export const scanCodePattern = /^[0-9A-Z]{4,}(\.[0-9A-Z]+)*$/

/** A customer's payment code of the first kind: 18 digits beginning 10 to 15. */
export const payCodePatternA = /^1[0-5]\d{16}$/
/** A customer's payment code of the second kind: 16 to 24 digits beginning 25 to 30. */
export const payCodePatternB = /^(2[5-9]|30)\d{14,22}$/
