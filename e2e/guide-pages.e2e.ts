/*
 * Exercises the pricing page, the feedback page and the standalone price estimator in a real
 * browser against the local service. Tests of the signed-in pages start with open, which also
 * shortens request time-outs; the estimator tests load their page directly. The form tests fill in
 * fields, submit, and compare what the service stored with the exact body expected, or set a
 * one-time fault and check that a single error box appears and the input survives. Stored
 * feedback, faults and sender counts live in the shared service, so afterEach clears them along
 * with the browser contexts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { openPage } from './support/browser'
import { useServiceAndBrowser } from './support/suite'
import { signedInStorage } from './support/session'
import { shot } from './support/shots'
import { expectAccessible } from './support/a11y'
import { waitForSettled } from './support/settle'

const live = useServiceAndBrowser()
const contexts: BrowserContext[] = []

afterEach(async () => {
  live.service.clearFaults()
  // Emptied in place, because the tests read the same stored list again through received.
  received().length = 0
  // Every test here sends from the same loopback address; each starts with a fresh minute's share.
  live.service.state.family('feedback-senders', () => new Map()).clear()
  // Splice empties the list and hands over its contexts in one step, so a context is not closed
  // again after a later test.
  await Promise.all(contexts.splice(0).map((context) => context.close()))
})

/** What the local service accepted at /api/feedback/submit, oldest first. */
function received() {
  return live.service.state.family('feedback', () => [])
}

/**
 * The time of receipt differs from run to run, so it is taken out and the rest can be compared
 * exactly.
 */
const sentBodies = () => received().map(({ receivedAt: _at, ...body }) => body)

// Ends an unanswered call after 1.5 s instead of the request layer's five minutes, so that the
// time-out path runs as it does in use.
const shortTimeouts = () => {
  const own = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout')!
  // The new property stays configurable, so that it can be defined again if the function runs a
  // second time in the same document.
  Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
    configurable: true,
    get(this: XMLHttpRequest) {
      return own.get!.call(this)
    },
    set(this: XMLHttpRequest, value: number) {
      // 300000 becomes 1500 and 800 stays 800. Zero means no limit for an XMLHttpRequest and is
      // passed on as it is, since a minimum would keep it zero anyway but a negative value must
      // not change meaning.
      own.set!.call(this, value > 0 ? Math.min(value, 1500) : value)
    },
  })
}

async function open(hash: string, locale = 'zh-CN'): Promise<Page> {
  const storage = await signedInStorage(live.service, { domain: 'ceramic', locale })
  const { page, context } = await openPage(live.browser, `${live.service.url}${hash}`, { storage })
  // Stored before the remaining steps, so that the context is closed even if one of them fails.
  contexts.push(context)
  // The page is already loaded here: the init script covers documents loaded later, reloads and
  // frames included, and the evaluate below covers the current one.
  await context.addInitScript(shortTimeouts)
  await page.evaluate(shortTimeouts)
  await page.waitForSelector('[data-test="layout"]')
  return page
}

async function switchLanguage(page: Page, code: string): Promise<void> {
  await page.click('[data-test="language-trigger"]')
  await page.locator(`.el-dropdown-menu__item[data-language="${code}"]`).click()
}

/**
 * Measures the estimator's frame against its content, which it can reach because both come from
 * the same origin. The content height is rounded up with one pixel added, so 900.2 gives 902; -1
 * stands for a frame whose content is not there yet.
 */
async function frameFit(page: Page): Promise<{ frame: number; wrap: number; src: string }> {
  return page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-test="quote-frame"]')!
    const wrap = frame.contentDocument?.querySelector('.wrap')
    return {
      frame: frame.getBoundingClientRect().height,
      wrap: wrap ? Math.ceil(wrap.getBoundingClientRect().height) + 1 : -1,
      src: frame.getAttribute('src') ?? '',
    }
  })
}

async function waitForFit(page: Page, lang: string): Promise<void> {
  await expect.poll(async () => {
    const fit = await frameFit(page)
    // The address is checked first, since after a language change the old document may still fit
    // its frame. The heights must match exactly, and the test for a positive height rules out the
    // -1 of an unloaded frame.
    return fit.src.endsWith(`?lang=${lang}`) && fit.wrap > 0 && fit.frame === fit.wrap
  }, { timeout: 10000 }).toBe(true)
}

/** The whole screen in one picture: the window is made as tall as the content for the shot. */
async function wholeScreenShot(page: Page, name: string): Promise<void> {
  // Without a folder for pictures the window is not resized at all, so an ordinary run keeps its
  // layout.
  if (!process.env.ORVANTA_SHOTS_DIR) return
  const viewport = page.viewportSize()!
  const height = await page.locator('[data-test="content"]').evaluate((node) => node.scrollHeight + 80)
  await page.setViewportSize({ width: viewport.width, height })
  await shot(page, name)
  // Puts the window back, because the steps that follow depend on the normal size for scrolling.
  await page.setViewportSize(viewport)
}

const errorBoxes = (page: Page) => page.locator('.el-message-box .el-message-box__message')
/**
 * Takes the newest message of its type, as an earlier one may still be on screen when the next
 * appears.
 */
const notice = (page: Page, type: string) => page.locator(`.el-message--${type} .el-message__content`).last()

async function closeErrorBox(page: Page): Promise<void> {
  await page.locator('.el-message-box .el-button--primary').click()
  // Waits for the box to go, since its overlay would otherwise catch the next click.
  await page.locator('.el-message-box').waitFor({ state: 'hidden' })
}

describe('pricing page', () => {
  it('loads the estimator near view in the current language and fits the frame to it', async () => {
    const page = await open('#/service')
    // The frame is not in the page until its host comes near the view, so the host is what gets
    // scrolled to.
    expect(await page.locator('[data-test="quote-frame"]').count()).toBe(0)
    await page.locator('[data-test="quote-frame-host"]').scrollIntoViewIfNeeded()
    await waitForFit(page, 'zh')
    const frame = page.frameLocator('[data-test="quote-frame"]')
    expect(await frame.locator('[data-i="title"]').textContent()).toBe('实验验证性能报价自选工具')
    expect((await frameFit(page)).frame).toBeGreaterThan(760)
    await shot(page.locator('[data-test="quote-frame-host"]'), 'pricing-estimator-zh')

    // The frame follows its content when the content changes size.
    const before = (await frameFit(page)).frame
    await frame.locator('[data-test="search"]').fill('ppms')
    await waitForFit(page, 'zh')
    expect((await frameFit(page)).frame).not.toBe(before)
    // The search is cleared first, because the items clicked next have to be listed again.
    await frame.locator('[data-test="search"]').fill('')
    for (const id of [0, 1, 2, 3, 4, 5]) await frame.locator(`.qc-item[data-id="${id}"]`).click()
    // 95 折 means paying 95 percent, so the saving of $96 is 5 percent of a sum of $1,920.
    expect(await frame.locator('[data-test="discount"]').textContent()).toBe('已享 95 折 · 省 $96')
    await waitForFit(page, 'zh')

    await switchLanguage(page, 'en-US')
    await waitForFit(page, 'en')
    expect(await frame.locator('[data-i="title"]').textContent()).toBe('Experimental Validation Price Estimator')
    // The new language comes with a new frame address, so the estimator loads afresh and the
    // chosen items are gone.
    expect(await frame.locator('.qc-cart__item').count()).toBe(0)
    await shot(page.locator('[data-test="quote-frame-host"]'), 'pricing-estimator-en')
  })

  it('shows its blocks in both languages and opens the contact dialog from every training card', async () => {
    const page = await open('#/service')
    expect(await page.locator('.plan-card').count()).toBe(7)
    // The third tier has no description, and its element is to be absent rather than empty.
    expect(await page.locator('.tier-card[data-tier="3"] .tier-card__desc').count()).toBe(0)
    expect(await page.locator('.train-card__badge').allTextContents()).toEqual(['最多客户选择'])
    expect(await page.locator('[data-test="lead-mail"]').getAttribute('href')).toBe('mailto:support@orvanta.example')
    await wholeScreenShot(page, 'pricing-page-zh')
    for (const index of [0, 1, 2]) {
      await page.locator('[data-test="train-contact"]').nth(index).click()
      const dialog = page.locator('.service-contact')
      await dialog.waitFor({ state: 'visible' })
      expect(await dialog.locator('.el-dialog__title').textContent()).toBe('联系客服')
      expect(await dialog.locator('[data-test="contact-phone"]').textContent()).toBe('400-000-0000')
      if (index === 1) await shot(dialog, 'pricing-contact-zh')
      await dialog.locator('.el-dialog__headerbtn').click()
      // Without this wait the next round could take the dialog that is still closing for the newly
      // opened one.
      await dialog.waitFor({ state: 'hidden' })
    }
    await switchLanguage(page, 'en-US')
    // The title is polled because the texts change a moment after the click; once it is English,
    // the others are read directly.
    await expect.poll(() => page.locator('.service__title').textContent()).toBe('Pricing Standards')
    expect(await page.locator('.train-card__badge').allTextContents()).toEqual(['Most selected'])
    await wholeScreenShot(page, 'pricing-page-en')
    await page.locator('#custom-lead').scrollIntoViewIfNeeded()
    await shot(page.locator('#custom-lead'), 'pricing-lead-en')
  })

  it('scrolls to the enterprise plans for "#enterprise-plans"', async () => {
    // The first hash is the route, the second the section to scroll to within it.
    const page = await open('#/service#enterprise-plans')
    await page.waitForSelector('#enterprise-plans')
    await expect.poll(() =>
      page.evaluate(() => {
        const section = document.getElementById('enterprise-plans')!.getBoundingClientRect().top
        const content = document.querySelector('[data-test="content"]')!.getBoundingClientRect().top
        // The page scrolls inside the content area, so the section is measured against that area's
        // top edge, with less than 30 px of difference allowed.
        return Math.abs(section - content) < 30
      }),
    ).toBe(true)
  })
})

async function fillLead(page: Page, fields: { name: string; company: string; email: string; brief: string }): Promise<void> {
  await page.fill('input[data-test="lead-name"]', fields.name)
  await page.fill('input[data-test="lead-company"]', fields.company)
  await page.fill('input[data-test="lead-email"]', fields.email)
  await page.fill('textarea[data-test="lead-brief"]', fields.brief)
}

const leadValues = (page: Page) =>
  Promise.all([
    page.inputValue('input[data-test="lead-name"]'),
    page.inputValue('input[data-test="lead-company"]'),
    page.inputValue('input[data-test="lead-email"]'),
    page.inputValue('textarea[data-test="lead-brief"]'),
  ])

describe('lead form', () => {
  it('checks before sending, sends the exact lead, and clears only the brief', async () => {
    const page = await open('#/service')
    await page.locator('#custom-lead').scrollIntoViewIfNeeded()
    // A name of spaces counts as empty. The email is valid here, so the warning can only come from
    // the name.
    await fillLead(page, { name: '  ', company: '所', email: 'a@b.cn', brief: '' })
    await page.click('[data-test="lead-submit"]')
    expect(await notice(page, 'warning').textContent()).toBe('请填写姓名、公司和邮箱')
    // An address whose domain has no dot is refused.
    await fillLead(page, { name: ' 李雷 ', company: ' 某研究所 ', email: 'li@lab', brief: '' })
    await page.click('[data-test="lead-submit"]')
    // Polled, because the first warning may still be the latest one when this line is reached.
    await expect.poll(() => notice(page, 'warning').textContent()).toBe('请填写有效邮箱')
    expect(received()).toHaveLength(0)

    // The spaces around the address do not make it invalid: it is trimmed before it is checked and
    // sent.
    await page.fill('input[data-test="lead-email"]', ' li@lab.example.cn ')
    await page.click('[data-test="lead-count"]')
    // Picks the second scope, so that the fall-back to the first one at the end of the test can be
    // seen.
    await page.locator('.lead-count-popper .el-select-dropdown__item').nth(1).click()
    // Enter in a field sends the form, just as the button does.
    await page.press('input[data-test="lead-email"]', 'Enter')
    await expect.poll(() => received().length).toBe(1)
    // The values are trimmed in the message, and an empty brief is written as a dash.
    const text = '姓名：李雷\n公司 / 机构：某研究所\n邮箱：li@lab.example.cn\n定制项数：6 项性能\n目标材料体系 / 性能简述（选填）：-'
    expect(sentBodies()).toEqual([{
      username: '演示用户',
      contact_info: 'li@lab.example.cn',
      suggestion_type: '其他建议',
      product_function: 'offlineService',
      title: '5–6 项性能定制 · 留资咨询',
      problem_description: text,
      suggestion_content: text,
    }])
    await expect.poll(() => notice(page, 'success').textContent()).toBe('感谢您的反馈，我们会尽快处理')

    await page.fill('textarea[data-test="lead-brief"]', '钙钛矿氧化物')
    // The second lead is sent without typing the contact fields again, which works only because
    // they were kept.
    await page.click('[data-test="lead-submit"]')
    await expect.poll(() => received().length).toBe(2)
    expect(String(received()[1]!.problem_description).endsWith('目标材料体系 / 性能简述（选填）：钙钛矿氧化物')).toBe(true)
    // The fields still hold their spaces: trimming applies to what is sent, not to what the user
    // typed. The brief alone is emptied.
    await expect.poll(() => leadValues(page)).toEqual([' 李雷 ', ' 某研究所 ', ' li@lab.example.cn ', ''])

    // A change of language falls back to the first scope of the new list.
    await switchLanguage(page, 'en-US')
    await expect.poll(() => page.locator('[data-test="lead-count"] .el-select__placeholder').textContent()).toBe('5 performances')
  })

  // Covers the ways a submission can fail. A body code of 409 is a refusal even under HTTP status
  // 200, a 500 with an empty message gets the general text, and an unanswered call ends through
  // the shortened time-out.
  it.each([
    ['a refusal with a message', { status: 400, body: { code: 400, message: '线索信息不完整', data: { message: '线索信息不完整' } } }, '线索信息不完整'],
    ['a refusal inside a success status', { status: 200, body: { code: 409, message: '重复提交', data: { message: '重复提交' } } }, '重复提交'],
    ['a server failure', { status: 500, body: { code: 500, message: '' } }, '服务器内部错误 (500)'],
    ['a time-out', { timeout: true }, '请求超时，请稍后重试'],
  ])('shows %s once and keeps every field', async (_, fault, text) => {
    const page = await open('#/service')
    // The fault applies to one request, so a later submission would go through.
    live.service.setFault({ pattern: '^/api/feedback/submit', times: 1, ...fault })
    await page.locator('#custom-lead').scrollIntoViewIfNeeded()
    await fillLead(page, { name: '李雷', company: '某研究所', email: 'li@lab.cn', brief: '固态电解质' })
    await page.click('[data-test="lead-submit"]')
    // The limit of 8 s leaves room for the time-out case, which takes 1.5 s to fail.
    await expect.poll(() => errorBoxes(page).allTextContents(), { timeout: 8000 }).toEqual([text])
    // Once the box has finished coming in and nothing else is on its way, it is still the only one.
    await waitForSettled(page)
    expect(await errorBoxes(page).count()).toBe(1)
    expect(await leadValues(page)).toEqual(['李雷', '某研究所', 'li@lab.cn', '固态电解质'])
    if (text === '重复提交') await shot(page, 'pricing-lead-refused-zh')
    await closeErrorBox(page)
    // The button shows its usual label again, so the form can be sent once more.
    await expect.poll(() => page.locator('[data-test="lead-submit"]').textContent()).toContain('提交，等客服联系我')
  })
})

/**
 * The spaces and the line break are deliberate input: the test of the sent body expects them
 * unchanged.
 */
async function fillFeedback(page: Page): Promise<void> {
  await page.locator('[data-test="suggestion-type"][data-type="功能建议"]').click()
  await page.locator('[data-test="issue-tag"][data-value="apiCall"]').click()
  await page.fill('input[data-test="feedback-title"]', '  调用超时 ')
  await page.fill('textarea[data-test="feedback-problem"]', ' 批量调用时偶尔超时 ')
  await page.fill('textarea[data-test="feedback-suggestion"]', '希望提供重试参数\n')
}

/**
 * Gives the form's state in a fixed order: how many type buttons are chosen, the issue type shown
 * in the select, then the three texts. An untouched form gives 0, an empty list and three empty
 * strings.
 */
const feedbackValues = (page: Page) =>
  Promise.all([
    page.locator('[data-test="suggestion-type"].el-button--primary').count(),
    page.locator('[data-test="issue-type-select"] .el-select__placeholder:not(.is-transparent)').allTextContents(),
    page.inputValue('input[data-test="feedback-title"]'),
    page.inputValue('textarea[data-test="feedback-problem"]'),
    page.inputValue('textarea[data-test="feedback-suggestion"]'),
  ])

describe('feedback page', () => {
  it('checks in order, sends the fields untrimmed and empties the form after success', async () => {
    const page = await open('#/userFeedback')
    await page.click('[data-test="feedback-submit"]')
    expect(await notice(page, 'error').textContent()).toBe('请选择建议类型')
    // This type asks for the issue type as free text instead of tags, and a text of spaces is
    // refused.
    await page.locator('[data-test="suggestion-type"][data-type="其他建议"]').click()
    await page.fill('input[data-test="issue-type-text"]', '   ')
    await page.click('[data-test="feedback-submit"]')
    await expect.poll(() => notice(page, 'error').textContent()).toBe('请输入问题类型')

    // Switches to another suggestion type, so the issue type now comes from the chosen tag and not
    // from the spaces typed before.
    await fillFeedback(page)
    await shot(page, 'feedback-zh')
    await page.click('[data-test="feedback-submit"]')
    await expect.poll(() => received().length).toBe(1)
    // Unlike the lead form, this one sends the texts exactly as typed, with spaces and line break.
    expect(sentBodies()).toEqual([{
      username: '演示用户',
      contact_info: 'demo@orvanta.test',
      suggestion_type: '功能建议',
      product_function: 'apiCall',
      title: '  调用超时 ',
      problem_description: ' 批量调用时偶尔超时 ',
      suggestion_content: '希望提供重试参数\n',
    }])
    await expect.poll(() => notice(page, 'success').textContent()).toBe('感谢您的反馈，我们会尽快处理')
    await expect.poll(() => feedbackValues(page)).toEqual([0, [], '', '', ''])
  })

  it.each([
    ['a refusal with a message', { status: 400, body: { code: 400, message: '标题过长', data: { message: '标题过长' } } }, '标题过长'],
    ['a server failure', { status: 500, body: { code: 500, message: '' } }, '服务器内部错误 (500)'],
    ['a time-out', { timeout: true }, '请求超时，请稍后重试'],
  ])('shows %s once and keeps every field', async (_, fault, text) => {
    const page = await open('#/userFeedback')
    live.service.setFault({ pattern: '^/api/feedback/submit', times: 1, ...fault })
    await fillFeedback(page)
    // Taken before sending, so the state after the failure is compared with what the form really
    // held.
    const typed = await feedbackValues(page)
    await page.click('[data-test="feedback-submit"]')
    await expect.poll(() => errorBoxes(page).allTextContents(), { timeout: 8000 }).toEqual([text])
    // Once the box has finished coming in and nothing else is on its way, it is still the only one.
    await waitForSettled(page)
    expect(await errorBoxes(page).count()).toBe(1)
    expect(await feedbackValues(page)).toEqual(typed)
  })

  it('delivers a complaint and confirms only once the service accepted it', async () => {
    const page = await open('#/userFeedback', 'en-US')
    await page.locator('.el-tabs__item', { hasText: 'User Complaint' }).click()
    await page.click('[data-test="complaint-submit"]')
    expect(await notice(page, 'error').textContent()).toBe('Please enter content')

    live.service.setFault({ pattern: '^/api/feedback/submit', times: 1, status: 500, body: { code: 500, message: '' } })
    await page.fill('textarea[data-test="complaint-text"]', ' The reports arrive late ')
    await page.click('[data-test="complaint-submit"]')
    await expect.poll(() => errorBoxes(page).count()).toBe(1)
    // Checked once the error box is there, so a success message shown too early would be caught.
    expect(await page.locator('.el-message--success').count()).toBe(0)
    expect(await page.inputValue('textarea[data-test="complaint-text"]')).toBe(' The reports arrive late ')
    await closeErrorBox(page)

    // Sent again without retyping; the fault was used up by the first attempt, so this one is
    // accepted.
    await page.click('[data-test="complaint-submit"]')
    await expect.poll(() => received().length).toBe(1)
    // The type and title are stored in Chinese although the page is in English, and the same text
    // fills both the problem and the suggestion.
    expect(sentBodies()).toEqual([{
      username: '演示用户',
      contact_info: 'demo@orvanta.test',
      suggestion_type: '其他建议',
      product_function: 'complaint',
      title: '用户投诉',
      problem_description: ' The reports arrive late ',
      suggestion_content: ' The reports arrive late ',
    }])
    await expect.poll(() => notice(page, 'success').textContent()).toBe('提交成功，15个工作日内回复')
    expect(await page.inputValue('textarea[data-test="complaint-text"]')).toBe('')
    await page.locator('.el-tabs__item', { hasText: 'Product Feedback' }).click()
    await fillFeedback(page)
    await shot(page, 'feedback-en')
  })
})

describe('price estimator page', () => {
  // Only the exact value en selects English. EN, en-US and no query at all fall back to Chinese.
  it.each([
    ['?lang=en', 'en', 'Experimental Validation Price Estimator'],
    ['?lang=EN', 'zh-CN', '实验验证性能报价自选工具'],
    ['?lang=en-US', 'zh-CN', '实验验证性能报价自选工具'],
    ['', 'zh-CN', '实验验证性能报价自选工具'],
  ])('opened with %j is in %s', async (query, lang, title) => {
    // Opened without stored session data, as the estimator is a page of its own outside the
    // signed-in application.
    const { page, context } = await openPage(live.browser, `${live.service.url}tools/quote-calculator.html${query}`)
    contexts.push(context)
    await page.waitForSelector('.wrap')
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang)
    expect(await page.textContent('[data-i="title"]')).toBe(title)
    expect(await page.title()).toBe(`Orvanta · ${title}`)
    // The cart is worked through once per language; the other two queries differ only in how the
    // language is chosen.
    if (query === '?lang=en' || query === '') {
      for (const id of [0, 1, 2, 3, 4, 13, 20, 37, 51, 60]) await page.locator(`.qc-item[data-id="${id}"]`).click()
      await page.fill('[data-test="qty"]', '2')
      // Leaving the field fires its change event, so the new quantity counts before the sums are
      // read.
      await page.press('[data-test="qty"]', 'Tab')
      // $478 and $4,302 add up to $4,780, of which $478 is the tenth taken off; 9 折 says the same
      // as 10% off.
      const expected = lang === 'en' ? ['10% off · save $478', '$4,302'] : ['已享 9 折 · 省 $478', '$4,302']
      expect([await page.textContent('[data-test="discount"]'), await page.textContent('[data-test="total"]')]).toEqual(expected)
      await shot(page, `estimator-cart-${lang}`)
    }
  })
})

describe('accessibility', () => {
  it.each(['zh-CN', 'en-US'])('of the pricing page and its contact dialog in %s', async (locale) => {
    const page = await open('#/service', locale)
    await page.locator('[data-test="quote-frame-host"]').scrollIntoViewIfNeeded()
    // The frame has to be loaded and fitted first, so that the check sees the finished page.
    await waitForFit(page, locale === 'en-US' ? 'en' : 'zh')
    await expectAccessible(page)
    await page.locator('[data-test="train-contact"]').first().click()
    await page.locator('.service-contact').waitFor({ state: 'visible' })
    await expectAccessible(page, '.service-contact')
  })

  it.each(['zh-CN', 'en-US'])('of both feedback tabs in %s', async (locale) => {
    const page = await open('#/userFeedback', locale)
    await page.waitForSelector('[data-test="feedback-form"]')
    await expectAccessible(page)
    // The form is checked a second time with a type, a tag and a title chosen, as these states
    // have their own colours and attributes.
    await page.locator('[data-test="suggestion-type"][data-type="功能建议"]').click()
    await page.locator('[data-test="issue-tag"][data-value="apiCall"]').click()
    await page.fill('input[data-test="feedback-title"]', '调用超时')
    await expectAccessible(page)
    // Chosen by position because the tab's label differs between the two languages.
    await page.locator('.el-tabs__item').nth(1).click()
    await page.locator('[data-test="complaint-form"]').waitFor({ state: 'visible' })
    await expectAccessible(page)
  })

  it.each(['?lang=en', '?lang=zh'])('of the estimator page opened with %j', async (query) => {
    const { page, context } = await openPage(live.browser, `${live.service.url}tools/quote-calculator.html${query}`)
    contexts.push(context)
    await page.waitForSelector('.wrap')
    await expectAccessible(page)
    // Checked again with five items chosen, when the cart and its sums are filled.
    for (const id of [0, 1, 2, 3, 4]) await page.locator(`.qc-item[data-id="${id}"]`).click()
    await expectAccessible(page)
  })
})
