import { ref } from 'vue'
import { AliyunUpload, UploadError } from '@/core/aliyun-upload'
import { showError } from '@/core/notice'

/**
 * Choosing one picture from the disk and storing it with `AliyunUpload` under a prefix. Bind
 * `input` to a hidden `<input type="file" accept="image/*">` with `@change="changed"`, and call
 * `choose` from the control that picks. One upload at a time unless `overlapping`; closing the
 * chooser does nothing. `started` runs when a file was chosen and its result travels with that
 * upload to `done` or `failed` (a screen that shows each upload's progress keeps it there).
 */
export function usePictureUpload<T = undefined>(opts: {
  prefix: () => string
  done: (url: string, started: T) => void
  failed: (err: unknown, started: T) => void
  started?: () => T
  overlapping?: boolean
}) {
  const input = ref<HTMLInputElement | null>(null)
  const uploading = ref(false)
  let running = 0

  function choose(): void {
    if (opts.overlapping || !uploading.value) input.value?.click()
  }

  async function changed(e: Event): Promise<void> {
    const el = e.target as HTMLInputElement
    const file = el.files?.[0]
    el.value = ''
    if (!file) return
    const prefix = opts.prefix()
    const started = opts.started?.() as T
    running++
    uploading.value = true
    try {
      opts.done(await AliyunUpload(file, prefix), started)
    } catch (err) {
      opts.failed(err, started)
    } finally {
      uploading.value = --running > 0
    }
  }

  return { input, uploading, choose, changed }
}

/** What the clerk is told when a picture could not be stored (a refused credentials request has told them already). */
export function showUploadFailure(err: unknown): void {
  const reason = err instanceof UploadError ? err.reason : ''
  if (reason === 'not-picture') showError('请选择图片文件')
  else if (reason === 'put-failed' || reason === 'no-credentials') showError('图片上传失败')
}
