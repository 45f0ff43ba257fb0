// Short voice alerts, made here as 16-bit mono PCM WAV beeps.

const sampleRate = 16000

interface Tone {
  /** Frequencies played one after another, each for `noteSeconds`. */
  notes: number[]
  noteSeconds: number
}

const tones: Record<string, Tone> = {
  'take-self-order.wav': { notes: [880, 1175], noteSeconds: 0.15 },
  'delivery-order.wav': { notes: [660, 880], noteSeconds: 0.15 },
  'call-number.wav': { notes: [523], noteSeconds: 0.3 },
  'customer-call.wav': { notes: [784, 523], noteSeconds: 0.15 },
}

export function wav(tone: Tone): Buffer {
  const perNote = Math.round(sampleRate * tone.noteSeconds)
  const samples = perNote * tone.notes.length
  const data = Buffer.alloc(samples * 2)
  const fade = Math.round(sampleRate * 0.01)
  tone.notes.forEach((frequency, n) => {
    for (let i = 0; i < perNote; i++) {
      const envelope = Math.min(1, i / fade, (perNote - 1 - i) / fade)
      const value = Math.sin((2 * Math.PI * frequency * i) / sampleRate) * envelope * 0.5
      data.writeInt16LE(Math.round(value * 32767), (n * perNote + i) * 2)
    }
  })
  const header = Buffer.alloc(44)
  header.write('RIFF', 0, 'ascii')
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVE', 8, 'ascii')
  header.write('fmt ', 12, 'ascii')
  header.writeUInt32LE(16, 16) // fmt chunk size
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(sampleRate, 24)
  header.writeUInt32LE(sampleRate * 2, 28) // byte rate
  header.writeUInt16LE(2, 32) // block align
  header.writeUInt16LE(16, 34) // bits per sample
  header.write('data', 36, 'ascii')
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

const cache = new Map<string, Buffer>()

/** The WAV file of that name, or undefined when there is none. */
export function audioFile(name: string): Buffer | undefined {
  const tone = tones[name]
  if (!tone) return undefined
  let file = cache.get(name)
  if (!file) {
    file = wav(tone)
    cache.set(name, file)
  }
  return file
}
