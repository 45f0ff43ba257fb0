/** A call the app made of a fake service, with its arguments. */
export interface Call {
  name: string
  args: unknown[]
}

/** A service method that only records its call and resolves. */
export const recordCall =
  (calls: Call[], name: string) =>
  (...args: unknown[]) => {
    calls.push({ name, args })
    return Promise.resolve()
  }
