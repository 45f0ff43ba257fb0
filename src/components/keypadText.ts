// The text a host of the keypad holds: keys append (with a short tick),
// delete drops the last character, "清空" empties it.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'

export function useKeypadText(initial = '', text: Ref<string> = ref(initial)) {
  return {
    text,
    /** Bind to the keypad: v-on="keypadEvents" */
    keypadEvents: {
      numClick: (key: string) => {
        text.value += key
        platform.haptics.tick()
      },
      numDel: () => {
        text.value = text.value.slice(0, -1)
      },
      clearHandle: () => {
        text.value = ''
      },
    },
  }
}
