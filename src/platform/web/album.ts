// Saving a picture "to the album" in a browser: the downloaded file is handed
// to the browser as a download under a picture name. It is never opened, and
// a file that is not a picture is refused.

const extensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
}

export async function saveWebImageToAlbum(filePath: string): Promise<void> {
  const file = await (await fetch(filePath)).blob()
  const extension = extensions[file.type]
  if (!extension) throw new Error('saveImageToPhotosAlbum:fail not a picture')
  const address = URL.createObjectURL(new Blob([file], { type: 'application/octet-stream' }))
  const link = document.createElement('a')
  link.href = address
  link.download = `qrcode-${Date.now()}.${extension}`
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(address), 60_000)
}
