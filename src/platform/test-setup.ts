// Every unit test starts with fresh fakes of the phone and fresh stores, and
// fails when the code under test sent a request the test did not expect.
import { afterEach, beforeEach, expect } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '.'
import { pageTable } from '@/pageLoaders'
import { createFakePlatform, type FakePlatform } from './fake'

export let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform(pageTable)
  installPlatform(fake)
  setActivePinia(createPinia())
})

afterEach(() => {
  expect(fake.http.unexpected, 'requests no test expected').toEqual([])
})
