/**
 * A stand-in for the notices in the settings screens' component tests: every notice is a spy,
 * the loading notice closes when told, and a confirmation confirms at once.
 *
 *   vi.mock('@/core/notice', () => import('../../kit/__tests__/fake-notice'))
 */
import { vi } from 'vitest'

export const successLayer = vi.fn()
export const warningLayer = vi.fn()
export const showError = vi.fn()
export const showRequestNotice = vi.fn(() => () => undefined)
export const mlConfirm = (_text: string, action: () => void) => action()
