/*
 * Checks the carousel widget from its slot functions up to the dialog that binds a link to a
 * slide. The first block calls the functions on plain slot objects, and the later ones mount the
 * components and talk to them over the shared $EventBus. There a request carries a sign, and the
 * reply must bring the same sign back to be taken. Since bus handlers and elements attached to the
 * document outlive a mount, the cases unsubscribe and unmount at their end, and the hooks clear
 * the notification list and the page body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $EventBus } from '@/core/event-bus'
import { provideDesignTickets } from '@/pages/setup/shopui/designer-behaviours'
import { fakeBackend, ok } from '@/core/__tests__/fake-backend'
import { validateURL } from '@/utils/validate'
import CarouselConfiger from '../widgets/carousel-configer.vue'
import CarouselUi from '../widgets/carousel-ui.vue'
import CarouselLinkDialog from '../carousel-link-dialog.vue'
import { addSlot, deleteSlot, emptySlots, moveSlot, slotRefusal, type Slots } from '../widgets/carousel'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this array to exist by
 * then.
 */
const notes = vi.hoisted(() => [] as { title: string; message: string; duration?: number }[])
vi.mock('@/core/notification', () => ({
  // Where a notification stands is the designer's one placement, not the case's.
  notify: ({ position: _p, customClass: _c, ...opts }: { title: string; message: string; duration?: number; position?: string; customClass?: string }) => {
    notes.push(opts)
    return { close: () => undefined }
  },
}))

// Emptied in place, since the mocked notify holds this very array; a new one would no longer
// receive its notes.
beforeEach(() => (notes.length = 0))
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // Messages and dialogs render into the body, so leftovers would satisfy the text searches of a
  // later case.
  document.body.innerHTML = ''
})

const link = (value: unknown) => ({ type: 'good' as const, value })
/**
 * Builds the two parallel lists, where index i in both is one slot. A null link stays null and
 * other values become a 'good' record: links [1, null] give [{ type: 'good', value: 1 }, null].
 */
const slots = (pics: (string | null)[], links: unknown[]): Slots => ({ uploadedImageFiles: [...pics], bindedItems: links.map((v) => (v === null ? null : link(v))) })

describe('carousel slots', () => {
  // The operations change the slots in place, so each row brings its own object. emptySlots starts
  // with one slot, so four adds would reach 5 without the cap, and the fourth must do nothing.
  it.each([
    ['add up to 4, no further', (s: Slots) => [1, 2, 3, 4].forEach(() => addSlot(s)), emptySlots(), 4],
    ['delete one of 4 gives 3', (s: Slots) => deleteSlot(s, 1), slots(['a', 'b', 'c', 'd'], [1, 2, 3, 4]), 3],
    ['a single slot is not deleted', (s: Slots) => deleteSlot(s, 0), slots(['a'], [1]), 1],
  ])('%s', (_, op, s, n) => {
    op(s)
    // Both lengths are compared because a picture list and a link list of different size would
    // pair slides with the wrong links.
    expect([s.uploadedImageFiles.length, s.bindedItems.length]).toEqual([n, n])
  })

  it('moving slot 2 up swaps picture and link; the ends do not move', () => {
    const s = slots(['a', 'b', null], [1, null, 3])
    // Index 1 trades with index 0 in both lists: pictures a, b become b, a and links 1, null
    // become null, 1. The two later calls point past either end and must leave everything as it
    // is.
    moveSlot(s, 1, -1)
    expect(s).toEqual(slots(['b', 'a', null], [null, 1, 3]))
    moveSlot(s, 0, -1)
    moveSlot(s, 2, 1)
    expect(s).toEqual(slots(['b', 'a', null], [null, 1, 3]))
  })

  it('"确认" walks the slots, picture before link', () => {
    // Slot 1 lacks its link and slot 2 its picture, yet slot 1 is reported: the walk finishes one
    // slot before the next. Null means that every slot is complete.
    expect(slotRefusal(slots(['a', null], [null, 2]))).toBe('第1张轮播图未绑定商品！')
    expect(slotRefusal(slots(['a', null], [1, 2]))).toBe('第2张轮播图未设置图片！')
    expect(slotRefusal(slots(['a', 'b'], [1, 2]))).toBeNull()
  })
})

describe('carousel-configer', () => {
  let stop: () => void
  // The source answers 100 plus its argument. The returned function is kept so that the source is
  // withdrawn after each case.
  beforeEach(() => (stop = provideDesignTickets((p) => 100 + p)))
  afterEach(() => stop())

  it('answers count by sign and go to the slot noted; "确认" sends copies; the add row and arrows show their state', async () => {
    const asked: Record<string, { sign: number; index?: number }[]> = { startImageFileChoose: [], carouselUIConfig_startBindLink: [] }
    const sent: unknown[] = []
    // The handlers are kept by name because off needs the same function references that on was
    // given.
    const hear = {
      pic: (r: { sign: number }) => asked.startImageFileChoose.push(r),
      bind: (r: { sign: number; index: number }) => asked.carouselUIConfig_startBindLink.push(r),
      data: (p: unknown) => sent.push(p),
    }
    $EventBus.on('startImageFileChoose', hear.pic)
    $EventBus.on('carouselUIConfig_startBindLink', hear.bind)
    $EventBus.on('shopUIPreset_UICompData_Carousel', hear.data)
    const w = mount(CarouselConfiger, { props: { compIndex: 0 } })
    const add = () => w.find('[data-test=carousel-add]')
    // With a single slot there is nothing to trade places with and nothing that may be deleted, so
    // both arrows and the delete button start disabled.
    expect(add().text()).toBe('+ 新增轮播图 1/4')
    expect(w.find('[data-test=carousel-up]').classes()).toContain('is-disabled')
    expect(w.find('[data-test=carousel-down]').classes()).toContain('is-disabled')
    expect(w.find('[data-test=carousel-delete]').classes()).toContain('is-disabled')
    // The count goes 1, 2, 3, 4, and the fourth click finds the row full.
    for (let i = 0; i < 4; i++) await add().trigger('click')
    expect(add().text()).toBe('x 已达到上限 4/4')
    expect(add().classes()).toContain('is-full')
    // Deleted from the end, and the buttons are looked up again each time because the rows are
    // rendered anew after a deletion.
    await w.findAll('[data-test=carousel-delete]')[3].trigger('click')
    await w.findAll('[data-test=carousel-delete]')[2].trigger('click')
    expect(add().text()).toBe('+ 新增轮播图 2/4')

    await w.findAll('[data-test=carousel-picture]')[1].trigger('click')
    const pic = asked.startImageFileChoose[0]
    expect(pic).toEqual({ sign: expect.any(Number), type: 'banner' })
    // A reply whose sign is one off comes before the matching one; the second slot must end up
    // with the matching picture.
    $EventBus.emit('endImageFileChoose', { img_path: 'http://p/other.png', sign: pic.sign + 1 })
    $EventBus.emit('endImageFileChoose', { img_path: 'http://p/b.png', sign: pic.sign })
    await w.findAll('[data-test=carousel-link]')[1].trigger('click')
    const bind = asked.carouselUIConfig_startBindLink[0]
    expect(bind.index).toBe(1)
    // The reply says index 0 although the request was for 1. The link must land in slot 1, since
    // the form goes by the slot it noted itself, and only type and value are stored.
    $EventBus.emit('carouselItemBindResult', { type: 'project', value: 7, sign: bind.sign, index: 0 })
    await nextTick()
    const vm = w.vm as unknown as { slots: Slots; confirm(): void }
    expect(vm.slots).toEqual({ uploadedImageFiles: [null, 'http://p/b.png'], bindedItems: [null, { type: 'project', value: 7 }] })
    expect(w.findAll('[data-test=carousel-link]').map((l) => l.text())).toEqual(['请选择绑定的商品', '已绑定，点击更换'])

    // The first slot is still empty, so the confirmation sends nothing and names that slot.
    vm.confirm()
    expect(sent).toEqual([])
    expect(document.body.textContent).toContain('第1张轮播图未设置图片！')
    // Moving the filled second slot up and deleting the empty one now below it leaves one complete
    // slot, which can be sent.
    await w.findAll('[data-test=carousel-up]')[1].trigger('click')
    await w.findAll('[data-test=carousel-delete]')[1].trigger('click')
    vm.confirm()
    expect(sent).toEqual([{ imageFiles: ['http://p/b.png'], bindedItems: [{ type: 'project', value: 7 }] }])
    // later edits stay in the form
    await add().trigger('click')
    // Writes into the form's own array; the payload already sent must not change with it, which
    // shows that the lists were copied.
    vm.slots.uploadedImageFiles[0] = 'x'
    expect(sent[0]).toEqual({ imageFiles: ['http://p/b.png'], bindedItems: [{ type: 'project', value: 7 }] })
    // The event carries a list of positions, and this form stands at 0, so it returns to its one
    // empty slot.
    $EventBus.emit('resetConfigCompData', [0])
    expect(vm.slots).toEqual(emptySlots())
    w.unmount()
    $EventBus.off('startImageFileChoose', hear.pic)
    $EventBus.off('carouselUIConfig_startBindLink', hear.bind)
    $EventBus.off('shopUIPreset_UICompData_Carousel', hear.data)
    // The test removed only its own handlers, so a count of 0 means that the component dropped its
    // subscription on unmount.
    expect($EventBus.count('carouselItemBindResult')).toBe(0)
  })

  it('carousel-ui: three placeholders without a detail, one slide per picture, none for empty lists', async () => {
    // A null detail and a detail with empty lists are different states: the first shows three
    // placeholders, the second no slide at all.
    const w = mount(CarouselUi, { props: { compIndex: 0, typeIndex: 3, detail: null } })
    expect(w.findAll('[data-test=carousel-slide]')).toHaveLength(3)
    await w.setProps({ detail: { imageFiles: ['http://p/a.png', 'http://p/b.png'], bindedItems: [link(1), link(2)] } })
    // (the toolkit's carousel repeats the items of a two-slide loop)
    expect([...new Set(w.findAll('[data-test=carousel-slide]').map((s) => s.attributes('src')))]).toEqual(['http://p/a.png', 'http://p/b.png'])
    expect(w.find('[data-test=carousel-slide]').attributes('draggable')).toBe('false')
    await w.setProps({ detail: { imageFiles: [], bindedItems: [] } })
    expect(w.findAll('[data-test=carousel-slide]')).toHaveLength(0)
    w.unmount()
  })
})

describe('validateURL', () => {
  // Accepted text needs http or https in either letter case, then "//" and a host, with no
  // whitespace anywhere. The platform's URL parser alone would not do: it trims outer spaces and
  // newlines and reads "http:example.com" as a full address.
  it.each([
    ['https://shop.example.com/a?b=1', true],
    ['http://127.0.0.1:8080/', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['www.example.com', false],
    ['http://', false],
    ['http:example.com', false],
    ['https://exa mple.com', false],
    [' https://example.com', false],
    ['https://example.com/\n', false],
    ['', false],
  ])('%j → %s', (text, valid) => expect(validateURL(text)).toBe(valid))
})

describe('carousel-link-dialog', () => {
  const goods = (n: number) => Array.from({ length: n }, (_, k) => ({ id: k + 1, goods_name: `商品${k + 1}`, img_path: '', m_price: 1250 }))
  // Ids start at 100, so 100 + k names the record at place k. With 8 tiles to a page, 20 records
  // fill pages of 8, 8 and 4.
  const projects = Array.from({ length: 20 }, (_, k) => ({ id: 100 + k, project_name: `项目${k + 1}`, project_img: '', m_price: 800 }))
  type Vm = { confirm(): void; cancel(): void; turn(s: 1 | -1): void; switchTab(k: number): void; linkDIY: string; currentSelectedBoxIndex: number; classesSelectedIndex: number; currentPage: number }

  // Mounts the dialog before emitting the request, because an event sent earlier would find no
  // listener. The sign 5 and index 2 given here must come back in the answers.
  async function open(goodsCount: number, packages: unknown[] = []) {
    const backend = fakeBackend({ '/pos/allGoodsList': ok({ list: goods(goodsCount) }), '/pos/projectList': ok({ list: projects }), '/pos/projectPackageList': ok({ list: packages }) })
    const w = mount(CarouselLinkDialog, { attachTo: document.body })
    await flushPromises()
    const answers: unknown[] = []
    const hear = (a: unknown) => answers.push(a)
    $EventBus.on('carouselItemBindResult', hear)
    $EventBus.emit('carouselUIConfig_startBindLink', { sign: 5, index: 2 })
    await flushPromises()
    // Searches the whole document instead of the wrapper, so it finds the dialog's content
    // wherever it is rendered.
    const q = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[]
    // Without this, the dialog of one case would still hear the requests of the next.
    const close = () => {
      $EventBus.off('carouselItemBindResult', hear)
      w.unmount()
    }
    return { w, vm: w.vm as unknown as Vm, backend, answers, q, close }
  }

  // Exactly 8 goods fill one page, and "next" must stay disabled there, or it would lead to an
  // empty page; the ninth enables it.
  it.each([
    [0, 0, true],
    [8, 8, true],
    [9, 8, false],
  ])('%i goods: %i tiles on page 1, next disabled %s', async (count, tiles, nextDisabled) => {
    const { q, backend, close } = await open(count)
    expect(q('[data-test=link-tile]')).toHaveLength(tiles)
    expect((q('[data-test=link-back]')[0] as HTMLButtonElement).disabled).toBe(true)
    expect((q('[data-test=link-next]')[0] as HTMLButtonElement).disabled).toBe(nextDisabled)
    if (count) expect(q('[data-test=link-price]')[0].textContent).toBe('¥12.50')
    // Checks the paths in order and the paging fields as text; posCode and sign are filtered out
    // of the comparison.
    expect(backend.calls.map((c) => [c.path, Object.entries(c.fields).filter(([k]) => k !== 'posCode' && k !== 'sign')])).toEqual([
      ['/pos/allGoodsList', []],
      ['/pos/projectList', [['pageNum', '1'], ['pageSize', '100'], ['keyword', '']]],
      ['/pos/projectPackageList', [['pageNum', '1'], ['pageSize', '100']]],
    ])
    close()
  })

  it('a picked record answers with its type, id, the sign and index; reopening after page 3 of projects resets; 取消 sends nothing', async () => {
    const { vm, answers, q, close } = await open(9)
    vm.switchTab(1)
    vm.turn(1)
    vm.turn(1)
    await nextTick()
    expect(q('[data-test=link-page]')[0].textContent).toBe('3')
    q('[data-test=link-tile]')[1].click()
    await nextTick()
    // Turning the page drops the selection, so the confirmation that follows has nothing to send
    // and warns instead.
    vm.turn(-1)
    expect(vm.currentSelectedBoxIndex).toBe(-1)
    vm.confirm()
    expect(notes).toEqual([{ title: '尚未绑定！', message: '尚未选中任何商品、项目或者次卡！', type: 'warning', duration: 2000 }])
    // No tick has passed since the turn, so this is still a tile element of page 3. Its place 1
    // counts on the current page 2: 8 + 1 = 9, which is id 109.
    q('[data-test=link-tile]')[1].click()
    vm.confirm()
    expect(answers).toEqual([{ type: 'project', value: 109, sign: 5, index: 2 }])
    // A new request must start from the first tab, page 1 and no selection, whatever the last one
    // left behind.
    $EventBus.emit('carouselUIConfig_startBindLink', { sign: 6, index: 0 })
    await nextTick()
    expect([vm.classesSelectedIndex, vm.currentPage, vm.currentSelectedBoxIndex]).toEqual([0, 1, -1])
    expect(q('[data-test=link-name]')[0].textContent).toBe('商品1')
    q('[data-test=link-tile]')[0].click()
    vm.cancel()
    expect(answers).toHaveLength(1)
    close()
  })

  it('typed text hides the grid, un-highlights and blocks the tabs, wins over a tile; Enter acts only in the field', async () => {
    const { vm, answers, q, close } = await open(9)
    q('[data-test=link-tile]')[0].click()
    const input = q('input[data-test=link-diy], [data-test=link-diy] input')[0] as HTMLInputElement
    input.value = 'javascript:alert(1)'
    // Setting value from code fires no event, so the component learns of the text only through
    // this one.
    input.dispatchEvent(new Event('input'))
    await nextTick()
    expect(q('[data-test=link-grid]')[0].style.display).toBe('none')
    expect(q('[data-test=link-tab].is-active')).toHaveLength(0)
    vm.switchTab(2)
    expect(vm.classesSelectedIndex).toBe(0)
    // Enter is heard on the window, so the dialog has to track whether its field is focused before
    // it acts.
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    expect(notes).toEqual([]) // the field has no focus
    input.dispatchEvent(new FocusEvent('focus'))
    await nextTick()
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    expect(notes).toEqual([{ title: '输入错误', message: '输入的网络地址不合法！', type: 'warning', duration: 2000 }])
    // The tile picked at the start is still there, but refused text must not fall back to it.
    expect(answers).toEqual([])
    vm.linkDIY = 'https://shop.example.com/p/1'
    await nextTick()
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    expect(answers).toEqual([{ type: 'linkDIY', value: 'https://shop.example.com/p/1', sign: 5, index: 2 }])
    close()
  })
})
