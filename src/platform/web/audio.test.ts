/*
 * Drives the web audio player without real sound: play() and load() are replaced on the media
 * element prototype, and the tests fire the browser's events by hand. Each test picks what play()
 * answers, lets fake timers run the deferred start, then compares the callbacks heard and the
 * addresses logged. The elements list and the log are shared between helpers and tests, and are
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SoundEvents } from '../types'
import { createWebAudio } from './audio'

/** What each audio element's play() does; the elements that were asked to play. */
let playResult: () => Promise<void>
let elements: HTMLMediaElement[]

beforeEach(() => {
  vi.useFakeTimers()
  // Must precede createWebAudio, which keeps a reference to the array it finds here.
  window.__audioLog = []
  elements = []
  playResult = () => Promise.resolve()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    elements.push(this)
    // Read at call time, so a test can change the answer between two attempts of one player.
    return playResult()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

function listen() {
  const heard: string[] = []
  const events: SoundEvents = {
    onPlay: () => heard.push('play'),
    onEnded: () => heard.push('ended'),
    onError: (error) => heard.push(`error ${error.errCode}`),
  }
  return { heard, events }
}

const fire = (element: HTMLMediaElement, name: string) => element.dispatchEvent(new Event(name))
/**
 * The error name matters: only NotAllowedError makes the player wait for a gesture; other names,
 * apart from AbortError, count as failures.
 */
const notAllowed = () => Promise.reject(new DOMException('no gesture yet', 'NotAllowedError'))

describe('web audio', () => {
  it('starts an autoplay short sound on the next tick, so handlers set after creation hear it', async () => {
    const audio = createWebAudio()
    const sound = audio.createShortSound({ autoplay: true, src: 'https://s/a.wav' })
    const { heard, events } = listen()
    sound.on(events)
    await vi.advanceTimersByTimeAsync(0)
    fire(elements[0], 'playing')
    fire(elements[0], 'ended')
    expect(heard).toEqual(['play', 'ended'])
    expect(window.__audioLog).toEqual(['https://s/a.wav'])
  })

  it('reports one error for a source that cannot play, however the browser reports it', async () => {
    playResult = () => Promise.reject(new DOMException('no source', 'NotSupportedError'))
    const sound = createWebAudio().createShortSound()
    const { heard, events } = listen()
    sound.on(events)
    sound.src = 'https://s/broken.wav'
    sound.play()
    // The event arrives before the rejection's catch handler runs. It settles the play with code
    // -1, so the later NotSupportedError is dropped.
    fire(elements[0], 'error')
    await vi.advanceTimersByTimeAsync(0)
    expect(heard).toEqual(['error -1'])
    expect(window.__audioLog).toEqual([])
  })

  it('holds a play the browser refuses before the first gesture and plays it on the first touch', async () => {
    playResult = notAllowed
    const background = createWebAudio().backgroundPlayer()
    const { heard, events } = listen()
    background.on(events)
    background.src = 'https://s/order.wav'
    await vi.advanceTimersByTimeAsync(0)
    expect(heard).toEqual([])

    playResult = () => Promise.resolve()
    window.dispatchEvent(new Event('touchend'))
    // Two calls, one element: the refused play and its retry, which the unlock runs synchronously
    // inside the touch event. Hence no timer is advanced here.
    expect(elements).toHaveLength(2)
    fire(elements[1], 'playing')
    expect(heard).toEqual(['play'])
    expect(window.__audioLog).toEqual(['https://s/order.wav'])
  })

  it('gives the one background player every time', () => {
    const audio = createWebAudio()
    expect(audio.backgroundPlayer()).toBe(audio.backgroundPlayer())
  })

  it('tells nothing more once a short sound is released', async () => {
    const sound = createWebAudio().createShortSound({ autoplay: true, src: 'https://s/a.wav' })
    const { heard, events } = listen()
    sound.on(events)
    await vi.advanceTimersByTimeAsync(0)
    sound.destroy()
    // Release has already settled the play and emptied its handlers, so both late events fall
    // through.
    fire(elements[0], 'playing')
    fire(elements[0], 'ended')
    expect(heard).toEqual([])
  })
})
