/**
 * The settings forms' save flow, shared by every settings screen.
 *
 * A form dialog (held by its list, opened by the list through `open`):
 *
 *   const form = useSettingsForm<ClerkRecord>((record) => { ...fill the fields from record or defaults })
 *   const { saving, save } = useSettingsSave()
 *   function confirm() {
 *     save({
 *       checks: [() => !name.value && '请输入姓名', () => !Phone.test(mobile.value) && '手机号格式不正确'],
 *       send: () => postSettings(apiRoute.staffAdd, fields()),
 *       done: '新建店员成功',
 *       onSaved: () => { form.close(); emit('refresh') },
 *     })
 *   }
 *   defineExpose({ open: form.open })
 *
 * and in the template `<SettingsDialog v-model="form.visible.value" :saving="saving" @confirm="confirm">`.
 * A screen without a dialog (store information) uses `useSettingsSave` alone.
 */
import { ref } from 'vue'
import { request, type Fields } from '@/core/request'
import { showError, successLayer, warningLayer } from '@/core/notice'

/** A check gives the refusal's text when the input is refused, and nothing (or false) when it passes. */
export type Check = () => string | false | null | undefined

/** The first refusal of the checks, in their order; later checks do not run. */
export function firstRefusal(checks: readonly Check[]): string | null {
  for (const check of checks) {
    const msg = check()
    if (msg) return msg
  }
  return null
}

/** Posts a settings call; resolves with the answer's values, rejects after the client's own notice. */
export function postSettings<V = any>(url: string, data: Fields): Promise<V> {
  return request.post<V>({ url, data }).then((res) => res.values)
}

export interface SaveOptions {
  checks?: readonly Check[]
  /** The request; its failure has been told to the user by the backend client. */
  send: () => Promise<unknown>
  /** The success notice (`successLayer`), when the save has one. */
  done?: string
  /** How a refusal shows: the warning notice most settings forms use, or a plain one. */
  refusal?: 'warning' | 'plain'
  onSaved?: () => void
}

/**
 * One save at a time: `saving` is on (the button `loading`, so disabled) while the request runs,
 * and a second click meanwhile is ignored. A refused or failed save keeps what was typed.
 */
export function useSettingsSave() {
  const saving = ref(false)

  async function save(opts: SaveOptions): Promise<boolean> {
    if (saving.value) return false
    const refusal = firstRefusal(opts.checks ?? [])
    if (refusal) {
      if (opts.refusal === 'plain') showError(refusal)
      else warningLayer(refusal)
      return false
    }
    saving.value = true
    let ok = false
    try {
      await opts.send()
      ok = true
    } catch {
      // told already by the backend client
    } finally {
      saving.value = false
    }
    if (!ok) return false
    if (opts.done) successLayer(opts.done)
    opts.onSaved?.()
    return true
  }

  return { saving, save }
}

/**
 * A form dialog's visibility. `open` fills the form (from a record, or with the defaults when
 * given none) and then shows it; a fill that loads first shows the dialog only once it succeeds.
 */
export function useSettingsForm<R = Record<string, unknown>>(fill: (record?: R) => void | Promise<unknown>) {
  const visible = ref(false)

  async function open(record?: R): Promise<void> {
    try {
      await fill(record)
    } catch {
      return
    }
    visible.value = true
  }

  function close(): void {
    visible.value = false
  }

  return { visible, open, close }
}
