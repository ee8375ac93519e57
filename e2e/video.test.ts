import { describe, expect, it } from 'vitest'
import { APP_ORIGIN, useBrowser, type AppSession } from './harness'
import { signedIn } from './steps/login'
import { expectNotice } from './steps/notice'
import { videoState } from '../standin/routes/statistics'

const browser = useBrowser()

/**
 * The browser is fetched by a call inside the test run, not while the file loads.
 */
const asBeauty = (run: (app: AppSession) => Promise<void>) => signedIn(browser(), 'beauty', run)

const videoPage = (query = '') => `${APP_ORIGIN}/index.html#/pages/aivideo/videoPlayer${query}`
const streams = (app: AppSession) => videoState(app.standin.state).streams

describe('in-store video page', () => {
  it('plays the camera’s live picture and closes the stream on leaving', async () => {
    await asBeauty(async (app) => {
      const { page } = app
      await page.goto(videoPage('?ipcId=IPC10201'))
      await page.locator('[data-test=video-page]').getByText('店内视频').waitFor()
      const view = page.locator('[data-test=video-view]')
      // Playing by itself: the time runs on past the first frames.
      await expect.poll(() => view.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(1)
      expect(await view.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight, v.paused])).toEqual([160, 120, false])
      // The clip's plain colour above its moving bar.
      const [r, g, b] = await view.evaluate((v: HTMLVideoElement) => {
        const c = document.createElement('canvas')
        c.width = v.videoWidth
        c.height = v.videoHeight
        const ctx = c.getContext('2d')!
        ctx.drawImage(v, 0, 0)
        return [...ctx.getImageData(80, 30, 1, 1).data]
      })
      // Sums the distance of the three channels from (0, 160, 160), leaving room for lossy video:
      // (4, 155, 163) gives 4 + 5 + 3 = 12 and passes.
      expect(Math.abs(r - 0) + Math.abs(g - 160) + Math.abs(b - 160)).toBeLessThan(30)
      expect(app.standin.sent('startVideo').map((s) => Object.fromEntries(s.fields.slice(2)))).toEqual([{ ipcId: 'IPC10201', resolution: '0' }])
      expect(streams(app).map((s) => [s.ipcId, s.closed])).toEqual([['IPC10201', null]])

      // Only the hash changes, so the document stays loaded and the stream has to be closed by
      // leaving the route, not by a page unload.
      await page.goto(`${APP_ORIGIN}/index.html#/pages/main/main`)
      await expect.poll(() => streams(app)[0].closed).not.toBeNull()
    })
  })

  it('without a camera id shows the backend’s notice and opens no stream', async () => {
    await asBeauty(async (app) => {
      const { page } = app
      await page.goto(videoPage())
      await expectNotice(page, '摄像头ID不能为空')
      expect(app.standin.sent('startVideo').map((s) => Object.fromEntries(s.fields.slice(2)))).toEqual([{ ipcId: '', resolution: '0' }])
      await page.locator('[data-test=video-page][data-state=failed]').waitFor()
      // Both are read because src holds what was assigned and currentSrc what the element actually
      // chose.
      expect(await page.locator('[data-test=video-view]').evaluate((v: HTMLVideoElement) => v.src || v.currentSrc)).toBe('')
      expect(streams(app)).toEqual([])
    })
  })
})
