// Dates as the server writes them, in its own local time: "YYYY-MM-DD HH:mm:ss".

const two = (n: number) => String(n).padStart(2, '0')

export function dateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

export function dateTimeText(date: Date): string {
  return `${dateText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** The day `offset` days from today at a clock time ("HH:mm" or "HH:mm:ss"). */
export function dayAt(offset: number, clock: string): string {
  const day = new Date()
  day.setDate(day.getDate() + offset)
  const [h, m, s = '00'] = clock.split(':')
  return `${dateText(day)} ${two(Number(h))}:${two(Number(m))}:${two(Number(s))}`
}

export const now = () => dateTimeText(new Date())
