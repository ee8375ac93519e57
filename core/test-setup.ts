import { afterEach } from 'vitest'

afterEach(() => {
  // Node-environment test files (the shell's) have no DOM to reset.
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
