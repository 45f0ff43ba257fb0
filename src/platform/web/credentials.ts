import type { CredentialStorage } from '../types'

interface PasswordCredentialLike {
  password?: string
}

type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential

/**
 * The browser's credential manager where it exists. Where it does not, nothing
 * is kept: the secret never goes into plain storage.
 */
export function createWebCredentials(): CredentialStorage {
  const Ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  const store = navigator.credentials
  if (!Ctor || !store) {
    return { get: async () => '', set: async () => undefined }
  }
  return {
    async get() {
      try {
        const found = (await store.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)) as
          | PasswordCredentialLike
          | null
        return found?.password ?? ''
      } catch {
        return ''
      }
    },
    async set(name, value) {
      try {
        // An emptied field forgets the password: no credential is handed out silently again.
        if (!value) return await store.preventSilentAccess()
        await store.store(new Ctor({ id: name, password: value, name }))
      } catch {
        // the owner declined or the browser refused: nothing is remembered
      }
    },
  }
}
