import { onBeforeUnmount, ref } from 'vue'

/**
 * One press, one call: `run` starts the call only while none of this lock's calls is running,
 * and `busy` is true meanwhile (bind it to the button's `loading`). Resolves true when the call
 * succeeded, false when it failed or was not started; a failure has been told by the backend client.
 */
export function useInFlight() {
  const busy = ref(false)
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })
  async function run(send: () => Promise<unknown>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await send()
      return alive
    } catch {
      return false
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
