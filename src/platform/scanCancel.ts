// A scan the owner cancels rejects with this message: the owner's choice, no fault.
export const SCAN_CANCELLED = 'scanCode:fail cancel'

export const isScanCancelled = (error: unknown): boolean => error instanceof Error && error.message === SCAN_CANCELLED
