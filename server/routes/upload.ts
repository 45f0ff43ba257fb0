// Picture upload: the bytes are kept in memory and served under /uploads/.
import { randomBytes } from 'node:crypto'
import { extname } from 'node:path'
import { Code, fail, ok } from '../envelope.ts'
import type { Route } from './types.ts'

/**
 * Each entry names its auth level, and the handler relies on the dispatcher having parsed the
 * multipart form first.
 */
export const uploadRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/diy/material/add',
    auth: 'store',
    handler: ({ state, form, origin }) => {
      if (!form) return fail(Code.bad, '请使用表单上传')
      const file = form.files.find((f) => f.field === 'file')
      if (!file || file.bytes.length === 0) return fail(Code.bad, '请选择文件')
      // `Photo.JPG` gives `.jpg`, and a name without an extension gives `.bin`.
      const extension = extname(file.filename).toLowerCase().replace(/[^.a-z0-9]/g, '') || '.bin'
      // The random name keeps two uploads with the same filename from replacing each other in the
      // map.
      const name = `${randomBytes(8).toString('hex')}${extension}`
      state.uploads.set(name, { bytes: file.bytes, contentType: file.contentType, filename: file.filename })
      return ok({ path: `${origin}/uploads/${name}`, name: file.filename, size: file.bytes.length })
    },
  },
]
