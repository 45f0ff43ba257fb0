// The shapes of what the server keeps of calls: uploaded files and the request log.

export interface Upload {
  bytes: Buffer
  contentType: string
  filename: string
}

export interface LogEntry {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | string[] | undefined>
  body: unknown
  time: number
}
