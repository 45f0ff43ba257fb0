// Choosing one picture from the phone: the browser's file chooser, the picture
// scaled down to at most MAX_SIDE pixels on its longer side and re-encoded as
// JPEG. Resolves with a local address of the result (a blob: URL), or with
// undefined when the owner closes the chooser without a picture.

const MAX_SIDE = 1280
const QUALITY = 0.8

function pickFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    const done = (file: File | undefined) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0]))
    input.addEventListener('cancel', () => done(undefined))
    document.body.append(input)
    input.click()
  })
}

async function scaledDown(file: File): Promise<Blob> {
  const bitmap = await createImageBitmap(file)
  const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(bitmap.width * scale))
  canvas.height = Math.max(1, Math.round(bitmap.height * scale))
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY))
  if (!blob) throw new Error('chooseImage:fail the picture could not be compressed')
  return blob
}

export async function chooseWebImage(): Promise<string | undefined> {
  const file = await pickFile()
  if (!file) return undefined
  const picture = await scaledDown(file).catch(() => {
    throw new Error('chooseImage:fail not a picture')
  })
  return URL.createObjectURL(picture)
}
