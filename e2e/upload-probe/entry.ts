// A page with one picture field, standing in for the screens that will upload.
import { AliyunUpload, UploadError } from '@/core/aliyun-upload'

const input = document.querySelector<HTMLInputElement>('[data-test=picture]')!
const prefix = document.querySelector<HTMLInputElement>('[data-test=prefix]')!
const result = document.querySelector<HTMLOutputElement>('[data-test=result]')!

input.addEventListener('change', async () => {
  const file = input.files?.[0]
  if (!file) return
  result.dataset.state = 'uploading'
  try {
    result.textContent = await AliyunUpload(file, prefix.value)
    result.dataset.state = 'done'
  } catch (e) {
    result.textContent = e instanceof UploadError ? e.reason : 'error'
    result.dataset.state = 'failed'
  }
  input.value = ''
})
