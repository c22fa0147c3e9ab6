// The file upload: a multipart form with the file part "file"; answers the stored file's path.
import type { MultipartFile } from '@fastify/multipart'
import { fail, MESSAGES, ok, pick, type Operation } from '../../kit'

/**
 * 5,242,880 bytes, applied to each file part on its own.
 */
export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024

// Only these are served back with their own type; anything else is served as plain bytes.
export const SERVED_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])

/**
 * Turns "../my pic.png" into "_my_pic.png": other characters become underscores, then leading dots
 * go. Keeping the last 60 characters preserves the extension of a long name, and an empty result
 * becomes "file".
 */
function safeName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '')
  return cleaned.slice(-60) || 'file'
}

export const uploadOperations: Operation[] = [
  {
    method: 'POST',
    path: 'common/upload',
    auth: true,
    handle: async ({ state, request, lang, log }) => {
      if (!request.isMultipart()) return fail(500, pick(lang, MESSAGES.noFile))
      const fields: Record<string, string> = {}
      let file: { name: string; type: string; content: Buffer } | undefined
      let tooLarge = false
      // Every part is consumed before answering, since the iterator moves on only after a file's
      // stream has been read.
      for await (const part of request.parts({ limits: { fileSize: UPLOAD_LIMIT_BYTES } })) {
        if (part.type === 'file') {
          const filePart = part as MultipartFile
          // Reading past the limit rejects; the catch turns that into undefined, which counts as
          // too large.
          const content = await filePart.toBuffer().catch(() => undefined)
          // An oversized file under any field name refuses the whole upload.
          if (!content || filePart.file.truncated) tooLarge = true
          else if (filePart.fieldname === 'file') file = { name: filePart.filename, type: filePart.mimetype, content }
        } else {
          fields[part.fieldname] = String(part.value)
        }
      }
      // Set before the refusals so they are logged too, with the size in place of the content.
      log.body = { fields, file: file ? { name: file.name, type: file.type, size: file.content.length } : null }
      if (tooLarge) return fail(500, pick(lang, MESSAGES.tooLarge))
      if (!file) return fail(500, pick(lang, MESSAGES.noFile))
      // The counter keeps equal names apart: upload/1-a.png, then upload/2-a.png.
      state.counters.upload += 1
      const path = `upload/${state.counters.upload}-${safeName(file.name)}`
      state.uploads.set(path, file)
      return ok(path, pick(lang, MESSAGES.uploaded))
    },
  },
]
