import { ref } from 'vue'
import { AliyunUpload, UploadError } from '@/utils/aliyun-upload'
import { showError } from '@/core/notice'

/**
 * Choosing one picture from the disk and storing it with `AliyunUpload` under a prefix. Bind
 * `input` to a hidden `<input type="file" accept="image/*">` with `@change="changed"`, and call
 * `choose` from the control that picks. One upload at a time; closing the chooser does nothing.
 */
export function usePictureUpload(opts: { prefix: () => string; done: (url: string) => void; failed: (err: unknown) => void }) {
  const input = ref<HTMLInputElement | null>(null)
  const uploading = ref(false)

  function choose(): void {
    if (!uploading.value) input.value?.click()
  }

  async function changed(e: Event): Promise<void> {
    const el = e.target as HTMLInputElement
    const file = el.files?.[0]
    el.value = ''
    if (!file) return
    uploading.value = true
    try {
      opts.done(await AliyunUpload(file, opts.prefix()))
    } catch (err) {
      opts.failed(err)
    } finally {
      uploading.value = false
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
